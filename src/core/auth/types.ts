/** The signed-in account as the sign-in replies carry it. */
export type UsernameVisibility = 'ENABLED' | 'FOLLOWERS_ONLY' | 'ANONYMOUS';

export type User = {
  id: string;
  email: string;
  alias: string;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  defaultAvatarUrl: string | null;
  usernameVisibility: UsernameVisibility;
  status: string;
  /** Other fields the backend sends are kept unchanged. */
  [key: string]: unknown;
};

/** The sign-in reply that asks for a second factor instead of returning a user. */
export type TwoFactorChallenge = {
  requiresTwoFactor: true;
  sessionId: string;
};

/** What `loginRequest` resolves to. */
export type LoginResult<T = User | TwoFactorChallenge> = {
  user: T | null;
  authToken: string | null;
};
