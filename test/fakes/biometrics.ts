/**
 * Behavioural stand-in for `react-native-biometrics`.
 *
 * It behaves like the Android module: one RSA-2048 key pair per install (SHA256withRSA,
 * PKCS#1 v1.5), the public key handed out as base64 SPKI/DER and signatures as base64, both
 * without line breaks. Keys and signatures are real (WebCrypto), so a backend can verify them
 * with the public key it was given. Plain TypeScript without Jest, so a browser preview can
 * reuse it.
 *
 * Test controls (`biometricsFake`):
 * - `available`, `biometryType`: what `isSensorAvailable` reports.
 * - `promptResult`: the standing outcome of every prompt ("success", "cancel" or "error");
 *   `nextPromptResults`: one-shot outcomes used first, in order.
 * - `holdPrompts`: when true a prompt stays open until `releasePrompt(outcome)`.
 * - `failCreateKeys`: the next `createKeys` calls reject.
 * - `holdSensorChecks`: when true `isSensorAvailable` stays unanswered until
 *   `releaseSensorChecks()`.
 * - `prompts`: every prompt shown, with its message, cancel text and payload.
 * - `options`: the options each instance was created with.
 */
import type {webcrypto} from 'node:crypto';
import {registerReset, singleton} from './registry';

// Type names only; at run time the fake uses the environment's own WebCrypto.
type CryptoKeyPair = webcrypto.CryptoKeyPair;
type RsaHashedKeyGenParams = webcrypto.RsaHashedKeyGenParams;
type SubtleCrypto = webcrypto.SubtleCrypto;

export type FakeBiometryType = 'TouchID' | 'FaceID' | 'Biometrics';
export type PromptOutcome = 'success' | 'cancel' | 'error';

export type ShownPrompt = {
  kind: 'simplePrompt' | 'createSignature';
  promptMessage: string;
  cancelButtonText?: string;
  payload?: string;
};

type PendingPrompt = ShownPrompt & {settle: (outcome: PromptOutcome) => void};

type State = {
  available: boolean;
  biometryType: FakeBiometryType | undefined;
  promptResult: PromptOutcome;
  nextPromptResults: PromptOutcome[];
  promptErrorMessage: string;
  holdPrompts: boolean;
  pending: PendingPrompt[];
  prompts: ShownPrompt[];
  failCreateKeys: boolean;
  holdSensorChecks: boolean;
  heldSensorChecks: Array<() => void>;
  options: Array<{allowDeviceCredentials?: boolean}>;
  keyPair: CryptoKeyPair | null;
  publicKey: string | null;
};

function initial(): State {
  return {
    available: true,
    biometryType: 'Biometrics',
    promptResult: 'success',
    nextPromptResults: [],
    promptErrorMessage: 'Too many attempts. Try again later.',
    holdPrompts: false,
    pending: [],
    prompts: [],
    failCreateKeys: false,
    holdSensorChecks: false,
    heldSensorChecks: [],
    options: [],
    keyPair: null,
    publicKey: null,
  };
}

const state = singleton<State>('biometrics', initial);
registerReset('biometrics', () => {
  Object.assign(state, initial());
});

const RSA_PARAMS: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) {
    binary += String.fromCharCode(bytes[i]);
  }
  return btoa(binary);
}

function subtle(): SubtleCrypto {
  return (globalThis.crypto as unknown as webcrypto.Crypto).subtle;
}

/** Shows a prompt and resolves to its outcome (at once, or when released). */
function showPrompt(prompt: ShownPrompt): Promise<PromptOutcome> {
  state.prompts.push(prompt);
  if (state.holdPrompts) {
    return new Promise(resolve => {
      state.pending.push({...prompt, settle: resolve});
    });
  }
  const outcome = state.nextPromptResults.shift() ?? state.promptResult;
  return Promise.resolve(outcome);
}

export const biometricsFake = {
  get available() {
    return state.available;
  },
  set available(value: boolean) {
    state.available = value;
  },
  get biometryType() {
    return state.biometryType;
  },
  set biometryType(value: FakeBiometryType | undefined) {
    state.biometryType = value;
  },
  get promptResult() {
    return state.promptResult;
  },
  set promptResult(value: PromptOutcome) {
    state.promptResult = value;
  },
  get nextPromptResults() {
    return state.nextPromptResults;
  },
  set nextPromptResults(value: PromptOutcome[]) {
    state.nextPromptResults = [...value];
  },
  get promptErrorMessage() {
    return state.promptErrorMessage;
  },
  set promptErrorMessage(value: string) {
    state.promptErrorMessage = value;
  },
  get holdPrompts() {
    return state.holdPrompts;
  },
  set holdPrompts(value: boolean) {
    state.holdPrompts = value;
  },
  get failCreateKeys() {
    return state.failCreateKeys;
  },
  set failCreateKeys(value: boolean) {
    state.failCreateKeys = value;
  },
  get holdSensorChecks() {
    return state.holdSensorChecks;
  },
  set holdSensorChecks(value: boolean) {
    state.holdSensorChecks = value;
  },
  /** Answers every sensor check held so far and stops holding new ones. */
  releaseSensorChecks(): void {
    state.holdSensorChecks = false;
    const held = state.heldSensorChecks.splice(0);
    held.forEach(answer => answer());
  },
  /** Every prompt shown so far, oldest first. */
  get prompts(): readonly ShownPrompt[] {
    return state.prompts;
  },
  /** Prompts that are open (only while `holdPrompts` is on). */
  get pendingPrompts(): readonly ShownPrompt[] {
    return state.pending.map(({settle: _settle, ...prompt}) => prompt);
  },
  /** Ends the oldest open prompt with the given outcome (default: the standing one). */
  releasePrompt(outcome?: PromptOutcome): void {
    const prompt = state.pending.shift();
    if (!prompt) {
      throw new Error('No biometric prompt is open');
    }
    prompt.settle(outcome ?? state.promptResult);
  },
  /** The options passed to each `new ReactNativeBiometrics(...)`. */
  get options(): ReadonlyArray<{allowDeviceCredentials?: boolean}> {
    return state.options;
  },
  /** The current public key (base64 SPKI), or null without a key pair. */
  get publicKey(): string | null {
    return state.publicKey;
  },
  get hasKeys(): boolean {
    return state.keyPair !== null;
  },
  /** Puts a fresh key pair in the key store, as an earlier set-up would have. */
  async installKeys(): Promise<string> {
    return createKeyPair();
  },
};

// Making an RSA-2048 pair can take a second on a busy machine, so the fake makes a few once
// per process and hands them out in turn: each new pair differs from the one it replaces.
const KEY_POOL_SIZE = 3;
const keyPool = singleton<{pairs: Array<Promise<CryptoKeyPair>>; next: number}>(
  'biometrics-key-pool',
  () => ({pairs: [], next: 0}),
);

function nextPoolPair(): Promise<CryptoKeyPair> {
  const index = keyPool.next % KEY_POOL_SIZE;
  keyPool.next += 1;
  keyPool.pairs[index] ??= subtle().generateKey(RSA_PARAMS, true, [
    'sign',
    'verify',
  ]) as Promise<CryptoKeyPair>;
  return keyPool.pairs[index];
}

async function createKeyPair(): Promise<string> {
  const pair = await nextPoolPair();
  const spki = await subtle().exportKey('spki', pair.publicKey);
  state.keyPair = pair;
  state.publicKey = toBase64(spki);
  return state.publicKey;
}

class FakeReactNativeBiometrics {
  allowDeviceCredentials: boolean;

  constructor(options: {allowDeviceCredentials?: boolean} = {}) {
    state.options.push({...options});
    this.allowDeviceCredentials = options.allowDeviceCredentials ?? false;
  }

  async isSensorAvailable(): Promise<{
    available: boolean;
    biometryType?: FakeBiometryType;
    error?: string;
  }> {
    if (state.holdSensorChecks) {
      await new Promise<void>(resolve => state.heldSensorChecks.push(resolve));
    }
    if (!state.available) {
      return {available: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED'};
    }
    return {available: true, biometryType: state.biometryType};
  }

  async createKeys(): Promise<{publicKey: string}> {
    if (state.failCreateKeys) {
      throw new Error('Error generating public private keys');
    }
    state.keyPair = null;
    state.publicKey = null;
    return {publicKey: await createKeyPair()};
  }

  async biometricKeysExist(): Promise<{keysExist: boolean}> {
    return {keysExist: state.keyPair !== null};
  }

  async deleteKeys(): Promise<{keysDeleted: boolean}> {
    const existed = state.keyPair !== null;
    state.keyPair = null;
    state.publicKey = null;
    return {keysDeleted: existed};
  }

  async createSignature(options: {
    promptMessage: string;
    payload: string;
    cancelButtonText?: string;
  }): Promise<{success: boolean; signature?: string; error?: string}> {
    const pair = state.keyPair;
    if (!pair) {
      throw new Error('Error generating signature: no biometric key');
    }
    const outcome = await showPrompt({
      kind: 'createSignature',
      promptMessage: options.promptMessage,
      cancelButtonText: options.cancelButtonText,
      payload: options.payload,
    });
    if (outcome === 'cancel') {
      return {success: false, error: 'User cancellation'};
    }
    if (outcome === 'error') {
      throw new Error(state.promptErrorMessage);
    }
    const signed = await subtle().sign(
      RSA_PARAMS.name,
      pair.privateKey,
      new TextEncoder().encode(options.payload),
    );
    return {success: true, signature: toBase64(signed)};
  }

  async simplePrompt(options: {
    promptMessage: string;
    fallbackPromptMessage?: string;
    cancelButtonText?: string;
  }): Promise<{success: boolean; error?: string}> {
    const outcome = await showPrompt({
      kind: 'simplePrompt',
      promptMessage: options.promptMessage,
      cancelButtonText: options.cancelButtonText,
    });
    if (outcome === 'cancel') {
      return {success: false, error: 'User cancellation'};
    }
    if (outcome === 'error') {
      throw new Error(state.promptErrorMessage);
    }
    return {success: true};
  }
}

/** The module as `jest.mock('react-native-biometrics', ...)` hands it to the app. */
export const biometricsModule = {
  __esModule: true,
  default: FakeReactNativeBiometrics,
  TouchID: 'TouchID',
  FaceID: 'FaceID',
  Biometrics: 'Biometrics',
  BiometryTypes: {
    TouchID: 'TouchID',
    FaceID: 'FaceID',
    Biometrics: 'Biometrics',
  },
};
