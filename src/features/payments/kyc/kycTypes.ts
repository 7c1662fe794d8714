/** The identity-verification (KYC) records as the backend sends them. */

export type KycState =
  | 'NOT_STARTED'
  | 'PENDING'
  | 'REQUIRES_ACTION'
  | 'FAILED'
  | 'VERIFIED'
  // Any other value is carried through as it arrives.
  | (string & {});

/** The reply of GET "/api/kyc/status". */
export type KycStatus = {
  verified: boolean;
  kycStatus?: KycState;
  verificationLink?: string | null;
  /** Read only through `isCoinflowEnabled`. */
  coinflowPaymentsEnabled?: boolean;
  /** Two-letter country code on file. */
  country?: string;
};

/** The reply of the submit, verify-callback and refresh-link calls. */
export type KycActionResult = {
  verified: boolean;
  message?: string;
  verificationLink?: string;
};

/** The US form as typed. */
export type KycUsForm = {
  firstName: string;
  lastName: string;
  physicalAddress: string;
  city: string;
  /** A label of `US_STATE_OPTIONS`. */
  stateLabel: string;
  zip: string;
  /** YYYY-MM-DD */
  dob: string;
  /** The last four digits of the Social Security number. */
  ssn: string;
};

export type KycUsSubmission = {
  firstName: string;
  lastName: string;
  physicalAddress: string;
  city: string;
  state: string;
  zip: string;
  country: 'US';
  dob: string;
  ssn: string;
};

export type KycNonUsSubmission = {country: string; dob: string};

export type KycContextValue = {
  /** The last record fetched; null before the first fetch and while signed out. */
  status: KycStatus | null;
  coinflowEnabled: boolean;
  kycStatus: KycState;
  isVerified: boolean;
  verificationLink: string | null;
  loading: boolean;
  /** The message of the last failed fetch; cleared when a fetch starts. */
  error: string | null;
  /** Fetches the status again; resolves to it, or null (never rejects). */
  refresh: () => Promise<KycStatus | null>;
};
