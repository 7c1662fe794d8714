/**
 * Fake-backend routes for identity verification (KYC): the status record, the submission,
 * the provider's completion callback and a fresh verification link.
 *
 * Helpers a test (or the preview) uses per account:
 * - `setKycRecord` / `kycRecord`: the record GET "/api/kyc/status" returns;
 * - `completeKycOnCallback`: the next verify-callback confirms the verification;
 * - `scriptKycOutcome`: the reply of the next call(s) of one route (and how the record moves);
 * - `refuseKyc`: the next call(s) of one route are refused with a status and message;
 * - `kycSubmissions`: every body POSTed to "/api/kyc/submit", oldest first.
 */
import type {FakeBackend, FakeReply} from '../server';
import {sessionAccount, unauthorized} from '../state';

export type FakeKycState =
  'NOT_STARTED' | 'PENDING' | 'REQUIRES_ACTION' | 'FAILED' | 'VERIFIED';

export type FakeKycRecord = {
  verified: boolean;
  kycStatus: FakeKycState | string;
  verificationLink: string | null;
  coinflowPaymentsEnabled: boolean;
  country?: string;
};

export type FakeKycActionResult = {
  verified: boolean;
  message?: string;
  verificationLink?: string;
};

export type KycRoute = 'status' | 'submit' | 'verifyCallback' | 'refreshLink';

export type KycScriptedOutcome = {
  /** The reply body; for "status" the record itself is returned instead. */
  result?: Partial<FakeKycActionResult>;
  /** How the account's record changes when this call is answered. */
  record?: Partial<FakeKycRecord>;
  /** Real milliseconds before the reply. */
  delayMs?: number;
};

export type KycRefusal = {status: number; message?: string; delayMs?: number};

type Scripted =
  | {kind: 'outcome'; outcome: KycScriptedOutcome}
  | {kind: 'refusal'; refusal: KycRefusal};

export type KycAreaState = {
  /** Account id → KYC record; absent means not started. */
  kyc: Record<string, FakeKycRecord>;
  /** Account ids whose verification the next completion callback confirms. */
  kycCompletesOnCallback: Set<string>;
  /** Account id → route → scripted replies, used once each in order. */
  kycScripts: Record<string, Partial<Record<KycRoute, Scripted[]>>>;
  /** Account id → bodies POSTed to the submit route. */
  kycSubmissions: Record<string, unknown[]>;
  kycLinkCounter: number;
};

export function seed(): Record<string, unknown> {
  const state: KycAreaState = {
    kyc: {},
    kycCompletesOnCallback: new Set(),
    kycScripts: {},
    kycSubmissions: {},
    kycLinkCounter: 0,
  };
  return state;
}

export function kycState(backend: FakeBackend): KycAreaState {
  return backend.state as unknown as KycAreaState;
}

export function notStartedRecord(): FakeKycRecord {
  return {
    verified: false,
    kycStatus: 'NOT_STARTED',
    verificationLink: null,
    coinflowPaymentsEnabled: true,
  };
}

/** The record the status route returns for an account. */
export function kycRecord(
  backend: FakeBackend,
  accountId: string,
): FakeKycRecord {
  return kycState(backend).kyc[accountId] ?? notStartedRecord();
}

/** Sets (merges into) an account's record; returns the whole record. */
export function setKycRecord(
  backend: FakeBackend,
  accountId: string,
  record: Partial<FakeKycRecord>,
): FakeKycRecord {
  const full = {...kycRecord(backend, accountId), ...record};
  kycState(backend).kyc[accountId] = full;
  return full;
}

/** The record of a finished verification. */
export function verifiedRecord(
  extra: Partial<FakeKycRecord> = {},
): Partial<FakeKycRecord> {
  return {
    verified: true,
    kycStatus: 'VERIFIED',
    verificationLink: null,
    ...extra,
  };
}

export function completeKycOnCallback(
  backend: FakeBackend,
  accountId: string,
): void {
  kycState(backend).kycCompletesOnCallback.add(accountId);
}

function pushScript(
  backend: FakeBackend,
  accountId: string,
  route: KycRoute,
  entry: Scripted,
  times: number,
): void {
  const scripts = (kycState(backend).kycScripts[accountId] ??= {});
  const queue = (scripts[route] ??= []);
  for (let i = 0; i < times; i += 1) {
    queue.push(entry);
  }
}

/** The next `times` calls of `route` by this account answer with this outcome. */
export function scriptKycOutcome(
  backend: FakeBackend,
  accountId: string,
  route: KycRoute,
  outcome: KycScriptedOutcome,
  times = 1,
): void {
  pushScript(backend, accountId, route, {kind: 'outcome', outcome}, times);
}

/** The next `times` calls of `route` by this account are refused. */
export function refuseKyc(
  backend: FakeBackend,
  accountId: string,
  route: KycRoute,
  refusal: KycRefusal,
  times = 1,
): void {
  pushScript(backend, accountId, route, {kind: 'refusal', refusal}, times);
}

export function kycSubmissions(
  backend: FakeBackend,
  accountId: string,
): unknown[] {
  return kycState(backend).kycSubmissions[accountId] ?? [];
}

function nextScript(
  backend: FakeBackend,
  accountId: string,
  route: KycRoute,
): Scripted | undefined {
  return kycState(backend).kycScripts[accountId]?.[route]?.shift();
}

function newLink(backend: FakeBackend, accountId: string): string {
  const state = kycState(backend);
  state.kycLinkCounter += 1;
  return `https://verify.coinflow.test/kyc/${encodeURIComponent(accountId)}?session=${state.kycLinkCounter}`;
}

function refusalReply(refusal: KycRefusal): FakeReply {
  return {
    status: refusal.status,
    json: {message: refusal.message ?? 'Request refused'},
    delayMs: refusal.delayMs,
  };
}

const US_FIELDS = [
  'firstName',
  'lastName',
  'physicalAddress',
  'city',
  'state',
  'zip',
  'dob',
  'ssn',
] as const;

/** The backend's own check of a submission: what a real one would refuse. */
function submissionProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object') {
    return 'Invalid request body';
  }
  const b = body as Record<string, unknown>;
  if (typeof b.country !== 'string' || b.country.length === 0) {
    return 'Country is required';
  }
  if (typeof b.dob !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.dob)) {
    return 'Date of birth must be YYYY-MM-DD';
  }
  if (b.country === 'US') {
    for (const field of US_FIELDS) {
      if (typeof b[field] !== 'string' || (b[field] as string).length === 0) {
        return `${field} is required`;
      }
    }
  }
  return null;
}

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    '/api/kyc/status',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const script = nextScript(b, account.id, 'status');
      if (script?.kind === 'refusal') {
        return refusalReply(script.refusal);
      }
      if (script?.outcome.record) {
        setKycRecord(b, account.id, script.outcome.record);
      }
      return {
        json: kycRecord(b, account.id),
        delayMs: script?.outcome.delayMs,
      };
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/kyc/submit',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const state = kycState(b);
      (state.kycSubmissions[account.id] ??= []).push(req.body);
      const script = nextScript(b, account.id, 'submit');
      if (script?.kind === 'refusal') {
        return refusalReply(script.refusal);
      }
      if (script) {
        const record = setKycRecord(b, account.id, script.outcome.record ?? {});
        return {
          json: {
            verified: record.verified,
            ...(record.verificationLink
              ? {verificationLink: record.verificationLink}
              : {}),
            ...script.outcome.result,
          },
          delayMs: script.outcome.delayMs,
        };
      }
      const problem = submissionProblem(req.body);
      if (problem) {
        return {status: 400, json: {message: problem}};
      }
      const country = (req.body as {country: string}).country;
      const record = setKycRecord(b, account.id, {
        verified: false,
        kycStatus: 'PENDING',
        verificationLink: newLink(b, account.id),
        country,
      });
      return {
        json: {
          verified: false,
          message: 'Verification started',
          verificationLink: record.verificationLink,
        },
      };
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/kyc/verify-callback',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const state = kycState(b);
      const script = nextScript(b, account.id, 'verifyCallback');
      if (script?.kind === 'refusal') {
        return refusalReply(script.refusal);
      }
      if (state.kycCompletesOnCallback.delete(account.id)) {
        setKycRecord(b, account.id, verifiedRecord());
      }
      if (script?.outcome.record) {
        setKycRecord(b, account.id, script.outcome.record);
      }
      const record = kycRecord(b, account.id);
      return {
        json: {
          verified: record.verified,
          ...(record.verified ? {message: 'Identity verified'} : {}),
          ...script?.outcome.result,
        },
        delayMs: script?.outcome.delayMs,
      };
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/kyc/refresh-link',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const script = nextScript(b, account.id, 'refreshLink');
      if (script?.kind === 'refusal') {
        return refusalReply(script.refusal);
      }
      if (script?.outcome.record) {
        setKycRecord(b, account.id, script.outcome.record);
      }
      const current = kycRecord(b, account.id);
      const result: FakeKycActionResult = current.verified
        ? {verified: true}
        : {
            verified: false,
            verificationLink: setKycRecord(b, account.id, {
              verificationLink: newLink(b, account.id),
            }).verificationLink as string,
          };
      return {
        json: {...result, ...script?.outcome.result},
        delayMs: script?.outcome.delayMs,
      };
    },
    {permanent: true},
  );
}
