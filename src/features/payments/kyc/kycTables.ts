/** The countries where identity verification is offered, and the US states of its form. */

export type CodeLabel = {readonly code: string; readonly label: string};

/**
 * The freeze covers the array itself; its rows are guarded by the `readonly` types. The order here
 * is the order of the labels below.
 */
export const KYC_COUNTRY_OPTIONS: readonly CodeLabel[] = Object.freeze([
  {code: 'US', label: 'United States'},
  {code: 'CA', label: 'Canada'},
  {code: 'GB', label: 'United Kingdom'},
]);

/**
 * Derived from the options, so a label and its row share an index: "Canada" is at 1 in both.
 */
export const KYC_COUNTRY_LABELS: readonly string[] = Object.freeze(
  KYC_COUNTRY_OPTIONS.map(row => row.label),
);

/** The 50 states and the District of Columbia, by name. */
export const US_STATE_OPTIONS: readonly CodeLabel[] = Object.freeze(
  (
    [
      ['AL', 'Alabama'],
      ['AK', 'Alaska'],
      ['AZ', 'Arizona'],
      ['AR', 'Arkansas'],
      ['CA', 'California'],
      ['CO', 'Colorado'],
      ['CT', 'Connecticut'],
      ['DE', 'Delaware'],
      ['DC', 'District of Columbia'],
      ['FL', 'Florida'],
      ['GA', 'Georgia'],
      ['HI', 'Hawaii'],
      ['ID', 'Idaho'],
      ['IL', 'Illinois'],
      ['IN', 'Indiana'],
      ['IA', 'Iowa'],
      ['KS', 'Kansas'],
      ['KY', 'Kentucky'],
      ['LA', 'Louisiana'],
      ['ME', 'Maine'],
      ['MD', 'Maryland'],
      ['MA', 'Massachusetts'],
      ['MI', 'Michigan'],
      ['MN', 'Minnesota'],
      ['MS', 'Mississippi'],
      ['MO', 'Missouri'],
      ['MT', 'Montana'],
      ['NE', 'Nebraska'],
      ['NV', 'Nevada'],
      ['NH', 'New Hampshire'],
      ['NJ', 'New Jersey'],
      ['NM', 'New Mexico'],
      ['NY', 'New York'],
      ['NC', 'North Carolina'],
      ['ND', 'North Dakota'],
      ['OH', 'Ohio'],
      ['OK', 'Oklahoma'],
      ['OR', 'Oregon'],
      ['PA', 'Pennsylvania'],
      ['RI', 'Rhode Island'],
      ['SC', 'South Carolina'],
      ['SD', 'South Dakota'],
      ['TN', 'Tennessee'],
      ['TX', 'Texas'],
      ['UT', 'Utah'],
      ['VT', 'Vermont'],
      ['VA', 'Virginia'],
      ['WA', 'Washington'],
      ['WV', 'West Virginia'],
      ['WI', 'Wisconsin'],
      ['WY', 'Wyoming'],
    ] as const
  ).map(([code, label]) => Object.freeze({code, label})),
);

/**
 * These labels are the values `getUsStateCode` accepts, so a state picked from this list always
 * has a code.
 */
export const US_STATE_LABELS: readonly string[] = Object.freeze(
  US_STATE_OPTIONS.map(row => row.label),
);

// Exact, case-sensitive lookups: no trimming, no case folding.
export function getKycCountryCode(label: string): string | undefined {
  // `find` gives undefined when no row matches, and `?.` passes that on instead of throwing.
  return KYC_COUNTRY_OPTIONS.find(row => row.label === label)?.code;
}

/**
 * The reverse direction: "GB" gives "United Kingdom", while "gb" gives undefined.
 */
export function getKycCountryLabel(code: string): string | undefined {
  return KYC_COUNTRY_OPTIONS.find(row => row.code === code)?.label;
}

/**
 * `submitUsForm` relies on undefined to refuse a state before sending. "Illinois" gives "IL", but
 * "IL" itself gives undefined, because only labels are searched.
 */
export function getUsStateCode(label: string): string | undefined {
  return US_STATE_OPTIONS.find(row => row.label === label)?.code;
}

/**
 * Accepts a missing code, which is simply not the US; "us" in lower case is not either.
 */
export function isUnitedStates(code: string | null | undefined): boolean {
  return code === 'US';
}
