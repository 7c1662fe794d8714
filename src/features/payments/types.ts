/** Records exchanged with the backend's payment-provider endpoints, as they are on the wire. */

export type CheckoutLinkRequest = {
  /** US dollars, at least 1 with at most two decimals (the caller checks). */
  amount: number;
  geofencingToken: string;
};

export type CheckoutLink = {checkoutLink?: string | null};

/** "card", "venmo", "paypal", or another kind, drawn as a bank. */
export type PayoutDestinationType = string;

export type PayoutDestination = {
  /** The provider's reference of the payout account; sent back as `account`. */
  token: string;
  type: PayoutDestinationType;
  label: string;
  last4?: string | null;
  speeds?: string[] | null;
};

export type Withdrawer = {
  verified?: unknown;
  needsSetup?: unknown;
  destinations?: PayoutDestination[] | null;
};

/** "card", "asap", "same_day", "standard" or another code. */
export type PayoutSpeed = string;

export type PayoutSpeedOption = {
  speed: PayoutSpeed;
  label: string;
  fee: number;
  finalAmount: number;
};

export type WithdrawQuote = {
  currency?: string | null;
  options?: PayoutSpeedOption[] | null;
};

export type PayoutRequest = {
  amount: number;
  account: string;
  speed: PayoutSpeed;
  destinationType: PayoutDestinationType;
  geofencingToken?: string | null;
};

/** "PENDING", "RUNNING", "REVIEW", "COMPLETE" or another value. */
export type PayoutState = string;

export type PayoutResult = {
  success?: boolean;
  state?: PayoutState;
  operationId?: string | null;
  message?: string | null;
};

export type BankAuthLink = {bankAuthUrl?: string | null};

/** A payout whose idempotency key is still stored on the device: its outcome is not known. */
export type StoredPayout = {
  storageKey: string;
  /** The stored idempotency key. */
  key: string;
  /** What identifies the payout: the values it was sent with. */
  request: Pick<
    PayoutRequest,
    'amount' | 'account' | 'speed' | 'destinationType'
  >;
};

export type SubmitPayoutOptions = {
  /**
   * Asks again about the payout the backend accepted last for these values: the key it
   * accepted is sent again; no key is made or stored.
   */
  statusCheck?: boolean;
  /**
   * Sends the same payout again after its outcome was left unconfirmed: when the backend had
   * already accepted it under a key that is no longer stored, that key is sent again.
   */
  resend?: boolean;
};
