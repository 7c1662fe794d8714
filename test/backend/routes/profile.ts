/**
 * Default fake-backend routes for the signed-in account screens: profile edit, feed-username
 * visibility, avatars (preset and multipart upload), push and e-mail preferences, and the
 * connected game sessions. Per-account data lives in `account.extra`.
 */
import type {FakeBackend, FakeReply, FakeRequest} from '../server';
import {
  sessionAccount,
  unauthorized,
  userRecord,
  type FakeAccount,
} from '../state';

export type FakePreference = {
  type: string;
  label: string;
  description: string;
  enabled: boolean;
};

export type FakeConnectedGame = {
  id: string;
  gameName: string;
  gameLogoUrl?: string | null;
  createdAt: string;
  expiresAt: string;
};

/** One avatar upload as the server parsed it from the multipart body. */
export type FakeAvatarUpload = {
  accountId: string;
  /** Every part name of the body, in order. */
  fieldNames: string[];
  fileName: string;
  type: string;
  /**
   * The file content in full, so a test can compare it with what was sent.
   */
  bytes: Buffer;
  avatarUrl: string;
};

export type ProfileState = {
  avatarUploads: FakeAvatarUpload[];
};

export function seed(): Record<string, unknown> {
  const state: ProfileState = {avatarUploads: []};
  // Nested under its own key, which profileState reads back; the two must use the same name.
  return {profile: state};
}

export function profileState(backend: FakeBackend): ProfileState {
  return backend.state.profile as ProfileState;
}

/**
 * Builds new objects on each call. togglePreference changes entries in place, so a shared constant
 * would let one account's change show up in another's.
 */
export function defaultPushPreferences(): FakePreference[] {
  return [
    {
      type: 'DEPOSIT_WIN',
      label: 'Winnings',
      description: 'When a win is paid into your wallet',
      enabled: true,
    },
    {
      type: 'NEW_FOLLOWER',
      label: 'New followers',
      description: 'When someone starts following you',
      enabled: true,
    },
    {
      type: 'GAME_POST',
      label: 'Game posts',
      description: 'Posts about games you follow',
      enabled: false,
    },
  ];
}

export function defaultEmailPreferences(): FakePreference[] {
  return [
    {
      type: 'MARKETING',
      label: 'News and offers',
      description: 'Product news and promotions',
      enabled: false,
    },
    {
      type: 'WEEKLY_SUMMARY',
      label: 'Weekly summary',
      description: 'Your results of the week',
      enabled: true,
    },
  ];
}

/** The account's push preferences (created with the defaults on first use). */
export function pushPreferencesOf(account: FakeAccount): FakePreference[] {
  // The defaults are stored on the account, not just returned, so the caller gets the live list
  // and later toggles survive to the next request.
  account.extra.pushPreferences ??= defaultPushPreferences();
  return account.extra.pushPreferences;
}

export function emailPreferencesOf(account: FakeAccount): FakePreference[] {
  account.extra.emailPreferences ??= defaultEmailPreferences();
  return account.extra.emailPreferences;
}

export function connectedGamesOf(account: FakeAccount): FakeConnectedGame[] {
  // Returns the stored array itself. The revoke routes change it in place and depend on that, as
  // would a test that pushes games into it.
  account.extra.connectedGames ??= [];
  return account.extra.connectedGames;
}

/**
 * The accepted values, matched exactly, including case.
 */
const VISIBILITIES = ['ENABLED', 'FOLLOWERS_ONLY', 'ANONYMOUS'];

/** The default avatar the backend assigns for a visibility (anonymous posts get a mask). */
function defaultAvatarFor(visibility: string): string | null {
  return visibility === 'ANONYMOUS'
    ? '/images/user-avatars/anonymous.png'
    : null;
}

/**
 * The null check is needed because typeof null is also "object". A missing or non-object body
 * becomes an empty record, so the callers' own field checks decide the reply instead of a
 * destructuring error.
 */
function bodyRecord(req: FakeRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null
    ? (req.body as Record<string, unknown>)
    : {};
}

function togglePreference(list: FakePreference[], req: FakeRequest) {
  const {type, enabled} = bodyRecord(req);
  // The type must already be in the list; no new preference is ever added here. The enabled value
  // must be a real boolean, so the string "true" gets a 400 and leaves the entry unchanged.
  const pref = list.find(p => p.type === type);
  if (!pref || typeof enabled !== 'boolean') {
    return {status: 400, json: {message: 'Invalid preference'}};
  }
  // Writes to the entry inside the account's stored list, so the next GET shows the new value.
  pref.enabled = enabled;
  return {json: {success: true}};
}

/** A parsed multipart body (Node's web FormData). */
type ParsedForm = {
  get(name: string): unknown;
  keys(): IterableIterator<string>;
};
type ParsedFile = {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/**
 * Tells a file part from a text part by its shape: a text field comes back from the form as a
 * string and an absent one as null, and neither has arrayBuffer.
 */
function isParsedFile(value: unknown): value is ParsedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ParsedFile).arrayBuffer === 'function'
  );
}

/** Parses a multipart body with the platform's own form-data parser. */
async function parseMultipart(req: FakeRequest): Promise<ParsedForm | null> {
  // The full header is kept because it carries the boundary that the parser needs to split the
  // body.
  const type = String(req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) {
    return null;
  }
  try {
    // Wrapping the raw bytes in a Response gives access to its formData parser. The await has to
    // stay inside the try: a malformed body rejects the promise, and only an awaited rejection
    // reaches the catch and becomes null.
    return (await new Response(new Uint8Array(req.rawBody), {
      headers: {'content-type': type},
    }).formData()) as unknown as ParsedForm;
  } catch {
    return null;
  }
}

export function register(backend: FakeBackend): void {
  // Wraps a handler so that it runs only with a signed-in account; without one the request ends in
  // the unauthorized reply. The account is looked up again on each request, so a session ended in
  // between is noticed.
  const withAccount =
    (
      handler: (
        account: FakeAccount,
        req: FakeRequest,
      ) => FakeReply | Promise<FakeReply>,
    ) =>
    (req: FakeRequest) => {
      const account = sessionAccount(backend, req);
      return account ? handler(account, req) : unauthorized;
    };
  const permanent = {permanent: true};

  backend.on(
    'PATCH',
    '/api/user',
    withAccount((account, req) => {
      const body = bodyRecord(req);
      // Only these three fields can be changed through this route. Other keys and non-string
      // values are skipped without an error, while an empty string is stored as given.
      for (const key of ['firstName', 'lastName', 'alias'] as const) {
        if (typeof body[key] === 'string') {
          account[key] = body[key] as string;
        }
      }
      return {json: {user: userRecord(account)}};
    }),
    permanent,
  );

  backend.on(
    'PATCH',
    '/api/user/username-visibility',
    withAccount((account, req) => {
      const {usernameVisibility} = bodyRecord(req);
      if (
        typeof usernameVisibility !== 'string' ||
        !VISIBILITIES.includes(usernameVisibility)
      ) {
        return {status: 400, json: {message: 'Invalid visibility'}};
      }
      account.usernameVisibility =
        usernameVisibility as FakeAccount['usernameVisibility'];
      // Recomputed on every change: switching to ANONYMOUS sets the mask, and switching to either
      // other value resets it to null. The account's chosen avatarUrl is not touched.
      account.defaultAvatarUrl = defaultAvatarFor(usernameVisibility);
      return {
        json: {
          usernameVisibility: account.usernameVisibility,
          defaultAvatarUrl: account.defaultAvatarUrl,
        },
      };
    }),
    permanent,
  );

  backend.on(
    'PATCH',
    '/api/user/default-avatar',
    withAccount((account, req) => {
      const {avatarUrl} = bodyRecord(req);
      // Checks the form of the path, not whether such an image exists. The name may hold lowercase
      // letters only, so "/images/user-avatars/fox.png" passes, while "fox2.png" or a full URL
      // gets a 400.
      if (
        typeof avatarUrl !== 'string' ||
        !/^\/images\/user-avatars\/[a-z]+\.png$/.test(avatarUrl)
      ) {
        return {status: 400, json: {message: 'Unknown avatar'}};
      }
      account.avatarUrl = avatarUrl;
      return {json: {avatarUrl}};
    }),
    permanent,
  );

  backend.on(
    'PATCH',
    '/api/user/avatar',
    async req => {
      // The session is checked before the body is parsed, so a signed-out upload gets the
      // unauthorized reply whatever it contains.
      const account = sessionAccount(backend, req);
      if (!account) {
        return unauthorized;
      }
      const form = await parseMultipart(req);
      // A body that could not be parsed gives a null form and so an undefined file, which leads to
      // the same 400 as a missing or text-only avatar part.
      const file = form?.get('avatar');
      if (!form || !isParsedFile(file)) {
        return {status: 400, json: {message: 'No avatar file uploaded'}};
      }
      const state = profileState(backend);
      // The number counts uploads across all accounts, not per account. If one upload is already
      // recorded, an account with id "u1" gets "/uploads/avatars/u1-2.jpg". The ending stays .jpg
      // whatever type was sent.
      const avatarUrl = `/uploads/avatars/${account.id}-${state.avatarUploads.length + 1}.jpg`;
      // Keeps what arrived for tests to inspect. Spreading the keys preserves their order and
      // repeats, so a part sent twice is listed twice.
      state.avatarUploads.push({
        accountId: account.id,
        fieldNames: [...form.keys()],
        fileName: file.name,
        type: file.type,
        bytes: Buffer.from(await file.arrayBuffer()),
        avatarUrl,
      });
      account.avatarUrl = avatarUrl;
      return {json: {avatarUrl}};
    },
    permanent,
  );

  backend.on(
    'GET',
    '/api/user/push-notification-preferences',
    withAccount(account => ({json: {preferences: pushPreferencesOf(account)}})),
    permanent,
  );
  backend.on(
    'PATCH',
    '/api/user/push-notification-preferences',
    withAccount((account, req) =>
      togglePreference(pushPreferencesOf(account), req),
    ),
    permanent,
  );
  backend.on(
    'GET',
    '/api/user/email-preferences',
    withAccount(account => ({
      json: {preferences: emailPreferencesOf(account)},
    })),
    permanent,
  );
  backend.on(
    'PATCH',
    '/api/user/email-preferences',
    withAccount((account, req) =>
      togglePreference(emailPreferencesOf(account), req),
    ),
    permanent,
  );

  backend.on(
    'GET',
    '/api/user/auth-tokens',
    withAccount(account => ({json: {tokens: connectedGamesOf(account)}})),
    permanent,
  );
  backend.on(
    'POST',
    '/api/user/auth-tokens/revoke-all',
    withAccount(account => {
      const list = connectedGamesOf(account);
      // The count must be read before the list is cleared. Setting the length to 0 empties the
      // stored array itself; assigning a new array to the local variable would leave the account's
      // games in place.
      const count = list.length;
      list.length = 0;
      return {json: {count}};
    }),
    permanent,
  );
  backend.on(
    'DELETE',
    '/api/user/auth-tokens/:id',
    withAccount((account, req) => {
      const list = connectedGamesOf(account);
      // Compares as text because the id comes from the URL, so a game that a test stored with a
      // numeric id is still found.
      const at = list.findIndex(t => String(t.id) === req.params.id);
      if (at < 0) {
        return {status: 404, json: {message: 'Session not found'}};
      }
      list.splice(at, 1);
      return {json: {success: true}};
    }),
    permanent,
  );
}
