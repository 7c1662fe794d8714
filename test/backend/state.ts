/**
 * The fake backend's shared records: accounts and sessions. Area route modules keep their
 * own extra state beside these on `backend.state`.
 */
import type {FakeBackend, FakeRequest} from './server';

export type FakeAccount = {
  id: string;
  email: string;
  password: string;
  alias: string;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  defaultAvatarUrl: string | null;
  usernameVisibility: 'ENABLED' | 'FOLLOWERS_ONLY' | 'ANONYMOUS';
  status: string;
  /** Extra fields some areas keep per account (two-factor secret, preferences, ...). */
  extra: Record<string, any>;
};

export type CoreState = {
  accounts: FakeAccount[];
  /** Session token → account id. */
  sessions: Map<string, string>;
  tokenCounter: number;
};

export function seedCore(): CoreState {
  return {accounts: [], sessions: new Map(), tokenCounter: 0};
}

export function core(backend: FakeBackend): CoreState {
  return backend.state as unknown as CoreState;
}

export function addAccount(
  backend: FakeBackend,
  account: Partial<FakeAccount> & {email: string},
): FakeAccount {
  const state = core(backend);
  const full: FakeAccount = {
    id: account.id ?? `user-${state.accounts.length + 1}`,
    password: 'Password1',
    alias: account.email.split('@')[0],
    firstName: 'Test',
    lastName: 'User',
    avatarUrl: null,
    defaultAvatarUrl: null,
    usernameVisibility: 'ENABLED',
    status: 'ACTIVE',
    extra: {},
    ...account,
  };
  state.accounts.push(full);
  return full;
}

/** The public user record the backend returns for an account. */
export function userRecord(account: FakeAccount): Record<string, unknown> {
  return {
    id: account.id,
    email: account.email,
    alias: account.alias,
    firstName: account.firstName,
    lastName: account.lastName,
    avatarUrl: account.avatarUrl,
    defaultAvatarUrl: account.defaultAvatarUrl,
    usernameVisibility: account.usernameVisibility,
    status: account.status,
  };
}

/**
 * A JWT-shaped session token (unsigned) with the account id as `id`/`sub`/`userId` and an
 * expiry one day out, as the real backend issues.
 */
export function issueSession(
  backend: FakeBackend,
  account: FakeAccount,
): string {
  const state = core(backend);
  state.tokenCounter += 1;
  const b64 = (o: unknown) =>
    Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const token = [
    b64({alg: 'HS256', typ: 'JWT'}),
    b64({
      id: account.id,
      sub: account.id,
      userId: account.id,
      email: account.email,
      iat: now,
      exp: now + 86400,
      n: state.tokenCounter,
    }),
    'sig' + state.tokenCounter,
  ].join('.');
  state.sessions.set(token, account.id);
  return token;
}

export function sessionCookie(token: string): string {
  return `auth_token=${token}; Path=/; HttpOnly`;
}

/** The token a request authenticates with: the `auth_token` cookie, else a Bearer header. */
export function requestToken(req: FakeRequest): string | undefined {
  const auth = String(req.headers.authorization ?? '');
  if (req.cookies.auth_token) {
    return req.cookies.auth_token;
  }
  return auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

/** The signed-in account of a request, or undefined when its token is unknown. */
export function sessionAccount(
  backend: FakeBackend,
  req: FakeRequest,
): FakeAccount | undefined {
  const token = requestToken(req);
  const id = token ? core(backend).sessions.get(token) : undefined;
  return id ? core(backend).accounts.find(a => a.id === id) : undefined;
}

export const unauthorized = {status: 401, json: {message: 'Unauthorized'}};
