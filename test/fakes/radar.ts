/**
 * Behavioural in-memory stand-in for `react-native-radar` (the verified-location SDK).
 *
 * It keeps what the app's single SDK instance would: whether it was initialised, the user id,
 * product and metadata, the permission status, and the verified-location token it holds.
 * Every call is logged in order with its arguments (`radarFake.calls`).
 *
 * `trackVerified` answers from a queue that a test fills (`radarFake.queue…`):
 * - a pass: a fresh token, held (and answered by `getVerifiedLocationToken`) until
 *   `clearVerifiedLocationToken`;
 * - a fail with failure reasons (a token with `passed` false);
 * - another status, or "SUCCESS" without a token;
 * - a thrown error;
 * - held open (`queueHeld()`), until the test settles it.
 * With an empty queue it passes.
 *
 * Every token it issued stays in `issuedTokens` with its user id and reason. A token also
 * carries them, sealed with a checksum, so the fake backend can check a token it is sent
 * (`isRadarIssuedPassingToken`) even when it runs in another process than the fake, as in the
 * browser preview.
 *
 * Plain TypeScript (no Jest inside), so the browser preview can reuse it.
 */
import {registerReset, singleton} from './registry';

export type RadarPermissionStatus =
  | 'GRANTED_FOREGROUND'
  | 'GRANTED_BACKGROUND'
  | 'DENIED'
  | 'NOT_DETERMINED'
  | 'UNKNOWN';

export type FakeVerifiedToken = {
  token: string;
  passed: boolean;
  failureReasons?: string[];
  expiresIn: number;
  expiresAt: Date;
  user: {userId?: string};
  events: unknown[];
};

export type FakeVerifiedAnswer = {status: string; token?: FakeVerifiedToken};

export type RadarCall = {name: string; args: unknown[]};

export type IssuedToken = {
  token: string;
  userId: string;
  reason: string;
  passed: boolean;
};

type Step =
  | {kind: 'pass'}
  | {kind: 'fail'; failureReasons?: string[]}
  | {kind: 'status'; status: string}
  | {kind: 'noToken'}
  | {kind: 'throw'; error: unknown}
  | {kind: 'held'; settle: HeldCheck};

/** A `trackVerified` call the test holds open. */
export type HeldCheck = {
  /** True once the app has called `trackVerified` and is waiting for this answer. */
  readonly started: boolean;
  pass(): void;
  fail(failureReasons?: string[]): void;
  reject(error: unknown): void;
};

type HeldInternal = HeldCheck & {
  attach(
    resolve: (answer: FakeVerifiedAnswer) => void,
    reject: (error: unknown) => void,
    userId: string,
    reason: string,
  ): void;
};

type State = {
  calls: RadarCall[];
  initialized: boolean;
  publishableKey: string | null;
  userId: string | null;
  product: string | null;
  metadata: Record<string, unknown> | null;
  permissionStatus: RadarPermissionStatus;
  permissionError: unknown;
  heldAnswer: FakeVerifiedAnswer | null;
  queue: Step[];
  issuedTokens: IssuedToken[];
  nextToken: number;
  trackingVerified: boolean;
  throwOn: Set<string>;
};

function initialState(): State {
  return {
    calls: [],
    initialized: false,
    publishableKey: null,
    userId: null,
    product: null,
    metadata: null,
    permissionStatus: 'GRANTED_FOREGROUND',
    permissionError: null,
    heldAnswer: null,
    queue: [],
    issuedTokens: [],
    nextToken: 1,
    trackingVerified: false,
    throwOn: new Set(),
  };
}

const state = singleton<State>('radar', initialState);

registerReset('radar', () => {
  Object.assign(state, initialState());
});

function record(name: string, args: unknown[]): void {
  state.calls.push({name, args});
  if (state.throwOn.has(name)) {
    throw new Error(`Radar ${name} failed`);
  }
}

function currentReason(): string {
  const reason = state.metadata?.reason;
  return typeof reason === 'string' ? reason : '';
}

const TOKEN_PREFIX = 'rvt';

/** FNV-1a over the text, as 8 hex digits: enough to tell a made-up token from an issued one. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    // eslint-disable-next-line no-bitwise
    hash ^= text.charCodeAt(i);
    // eslint-disable-next-line no-bitwise
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function sealToken(
  serial: number,
  userId: string,
  reason: string,
  passed: boolean,
): string {
  const body = [
    TOKEN_PREFIX,
    String(serial),
    encodeURIComponent(userId),
    encodeURIComponent(reason),
    passed ? 'pass' : 'fail',
  ].join('~');
  return `${body}~${checksum(`radar-fake:${body}`)}`;
}

/**
 * True when `token` is one the Radar fake issued, as a passing check, for this user and
 * reason. It reads the token itself, so it works in any process.
 */
export function isRadarIssuedPassingToken(
  token: unknown,
  userId: string,
  reason: string,
): boolean {
  if (typeof token !== 'string') {
    return false;
  }
  const parts = token.split('~');
  if (parts.length !== 6 || parts[0] !== TOKEN_PREFIX) {
    return false;
  }
  const body = parts.slice(0, 5).join('~');
  return (
    parts[5] === checksum(`radar-fake:${body}`) &&
    parts[2] === encodeURIComponent(userId) &&
    parts[3] === encodeURIComponent(reason) &&
    parts[4] === 'pass'
  );
}

function makeToken(
  passed: boolean,
  failureReasons?: string[],
  userId = state.userId ?? '',
  reason = currentReason(),
): FakeVerifiedToken {
  const token = sealToken(state.nextToken++, userId, reason, passed);
  state.issuedTokens.push({token, userId, reason, passed});
  return {
    token,
    passed,
    ...(failureReasons ? {failureReasons} : {}),
    expiresIn: 3600,
    expiresAt: new Date(Date.now() + 3600000),
    user: {userId},
    events: [],
  };
}

function passAnswer(userId?: string, reason?: string): FakeVerifiedAnswer {
  const answer = {
    status: 'SUCCESS',
    token: makeToken(true, [], userId, reason),
  };
  state.heldAnswer = answer;
  return answer;
}

function failAnswer(
  failureReasons?: string[],
  userId?: string,
  reason?: string,
): FakeVerifiedAnswer {
  const answer = {
    status: 'SUCCESS',
    token: makeToken(false, failureReasons, userId, reason),
  };
  state.heldAnswer = answer;
  return answer;
}

function createHeld(): HeldInternal {
  let pending: {
    resolve: (answer: FakeVerifiedAnswer) => void;
    reject: (error: unknown) => void;
    userId: string;
    reason: string;
  } | null = null;
  const settle = (run: () => void) => {
    if (!pending) {
      throw new Error('The held check has not been started by the app yet');
    }
    run();
  };
  return {
    get started() {
      return pending !== null;
    },
    attach(resolve, reject, userId, reason) {
      pending = {resolve, reject, userId, reason};
    },
    pass() {
      settle(() =>
        pending!.resolve(passAnswer(pending!.userId, pending!.reason)),
      );
    },
    fail(failureReasons) {
      settle(() =>
        pending!.resolve(
          failAnswer(failureReasons, pending!.userId, pending!.reason),
        ),
      );
    },
    reject(error) {
      settle(() => pending!.reject(error));
    },
  };
}

/** The SDK object the app imports (the default export of the package). */
const Radar = {
  initialize(publishableKey: string, fraud?: boolean): void {
    record('initialize', [publishableKey, fraud]);
    state.initialized = true;
    state.publishableKey = publishableKey;
  },
  setLogLevel(level: string): void {
    record('setLogLevel', [level]);
  },
  setUserId(userId: string): void {
    record('setUserId', [userId]);
    state.userId = userId;
  },
  setProduct(product: string): void {
    record('setProduct', [product]);
    state.product = product;
  },
  setMetadata(metadata: Record<string, unknown>): void {
    record('setMetadata', [metadata]);
    state.metadata = metadata;
  },
  async requestPermissions(background: boolean): Promise<string> {
    record('requestPermissions', [background]);
    if (state.permissionError) {
      throw state.permissionError;
    }
    return state.permissionStatus;
  },
  async getPermissionsStatus(): Promise<string> {
    record('getPermissionsStatus', []);
    return state.permissionStatus;
  },
  async getVerifiedLocationToken(): Promise<FakeVerifiedAnswer> {
    record('getVerifiedLocationToken', []);
    return state.heldAnswer ?? {status: 'ERROR_UNKNOWN'};
  },
  trackVerified(options?: {reason?: string}): Promise<FakeVerifiedAnswer> {
    try {
      record('trackVerified', [options]);
    } catch (error) {
      return Promise.reject(error);
    }
    state.trackingVerified = true;
    const userId = state.userId ?? '';
    const reason =
      typeof options?.reason === 'string' ? options.reason : currentReason();
    const step = state.queue.shift() ?? {kind: 'pass'};
    switch (step.kind) {
      case 'pass':
        return Promise.resolve(passAnswer(userId, reason));
      case 'fail':
        return Promise.resolve(failAnswer(step.failureReasons, userId, reason));
      case 'status':
        return Promise.resolve({status: step.status});
      case 'noToken':
        return Promise.resolve({status: 'SUCCESS'});
      case 'throw':
        return Promise.reject(step.error);
      case 'held':
        return new Promise((resolve, reject) =>
          (step.settle as HeldInternal).attach(resolve, reject, userId, reason),
        );
    }
  },
  stopTrackingVerified(): void {
    record('stopTrackingVerified', []);
    state.trackingVerified = false;
  },
  stopTracking(): void {
    record('stopTracking', []);
  },
  clearVerifiedLocationToken(): void {
    record('clearVerifiedLocationToken', []);
    state.heldAnswer = null;
  },
};

export const radarFake = {
  /** Every SDK call so far, in order. */
  get calls(): RadarCall[] {
    return state.calls.map(call => ({...call}));
  },
  /** The names of the calls so far, in order. */
  get callNames(): string[] {
    return state.calls.map(call => call.name);
  },
  count(name: string): number {
    return state.calls.filter(call => call.name === name).length;
  },
  clearCalls(): void {
    state.calls = [];
  },
  get initialized(): boolean {
    return state.initialized;
  },
  get userId(): string | null {
    return state.userId;
  },
  get trackingVerified(): boolean {
    return state.trackingVerified;
  },
  /** The answer of `requestPermissions` from now on. */
  setPermissionStatus(status: RadarPermissionStatus): void {
    state.permissionStatus = status;
  },
  /** `requestPermissions` throws this from now on (null: answers the status again). */
  setPermissionError(error: unknown): void {
    state.permissionError = error;
  },
  /** The named SDK call throws from now on. */
  failCall(name: keyof typeof Radar): void {
    state.throwOn.add(name);
  },
  queuePass(): void {
    state.queue.push({kind: 'pass'});
  },
  queueFail(failureReasons?: string[]): void {
    state.queue.push({kind: 'fail', failureReasons});
  },
  queueStatus(status: string): void {
    state.queue.push({kind: 'status', status});
  },
  queueNoToken(): void {
    state.queue.push({kind: 'noToken'});
  },
  queueError(error: unknown): void {
    state.queue.push({kind: 'throw', error});
  },
  /** The next `trackVerified` stays open until the returned handle settles it. */
  queueHeld(): HeldCheck {
    const settle = createHeld();
    state.queue.push({kind: 'held', settle});
    return settle;
  },
  /** Makes the SDK hold an answer as if an earlier check had made it. */
  holdAnswer(answer: {passed: boolean; failureReasons?: string[]}): string {
    const held = answer.passed
      ? passAnswer()
      : failAnswer(answer.failureReasons);
    return held.token!.token;
  },
  /** The verified-location token the SDK holds now, or null. */
  get heldToken(): string | null {
    return state.heldAnswer?.token?.token ?? null;
  },
  /** Every token the SDK issued, with the user id and reason it was issued for. */
  get issuedTokens(): IssuedToken[] {
    return state.issuedTokens.map(token => ({...token}));
  },
  /** True when `token` was issued for this user and reason and passed. */
  isIssuedPassingToken: isRadarIssuedPassingToken,
};

export const radarModule = {
  __esModule: true,
  default: Radar,
};
