/*
 * Runs the real service against a test backend and checks both what goes over the wire and what
 * comes back, then checks the lookup tables the service and forms rely on. Service tests sign in
 * first, prepare the account's record or a scripted reply, call the service, and read the recorded
 * requests. Nothing in the service itself is mocked.
 */
import {backend} from '../../../../test/backend';
import {
  kycSubmissions,
  refuseKyc,
  scriptKycOutcome,
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {
  forgetSessionInMemory,
  signInTestAccount,
} from '../../../../test/render';
import {kycService} from './kycService';
import {
  KYC_COUNTRY_LABELS,
  KYC_COUNTRY_OPTIONS,
  US_STATE_LABELS,
  US_STATE_OPTIONS,
  getKycCountryCode,
  getKycCountryLabel,
  getUsStateCode,
  isUnitedStates,
} from './kycTables';
import type {KycUsForm} from './kycTypes';

/**
 * Sign-in has to come first, as tests use the returned account's id to set up its record on the
 * backend.
 */
async function signedIn() {
  const session = await signInTestAccount();
  forgetSessionInMemory();
  return session;
}

/**
 * The typed fields carry stray blanks to show the trimming. `stateLabel` has none, because it is
 * looked up exactly and a blank would make the submission fail.
 */
const FORM: KycUsForm = {
  firstName: '  Ada ',
  lastName: ' Lovelace',
  physicalAddress: ' 12 Main St ',
  city: ' Springfield ',
  stateLabel: 'Illinois',
  zip: ' 62701 ',
  dob: ' 1990-12-10 ',
  ssn: ' 1234 ',
};

describe('kycService', () => {
  it('getStatus gives the stored record', async () => {
    const {account} = await signedIn();
    setKycRecord(backend, account.id, {
      kycStatus: 'PENDING',
      verificationLink: 'https://verify.test/x',
      country: 'CA',
    });

    await expect(kycService.getStatus()).resolves.toEqual({
      verified: false,
      kycStatus: 'PENDING',
      verificationLink: 'https://verify.test/x',
      coinflowPaymentsEnabled: true,
      country: 'CA',
    });
  });

  it('submitUsForm sends the trimmed fields in their order, with the state code and "US"', async () => {
    const {account} = await signedIn();

    const result = await kycService.submitUsForm(FORM);

    const [request] = backend.requestsTo('POST', '/api/kyc/submit');
    // Compares the raw text, since comparing parsed objects would ignore key order.
    // `JSON.stringify` writes keys in the order they were set, so reordering the body literal in
    // `submitUsForm` breaks this test. "Illinois" has become "IL", and "US" stands between the ZIP
    // code and the date.
    expect(request.rawBody.toString('utf8')).toBe(
      '{"firstName":"Ada","lastName":"Lovelace","physicalAddress":"12 Main St",' +
        '"city":"Springfield","state":"IL","zip":"62701","country":"US",' +
        '"dob":"1990-12-10","ssn":"1234"}',
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(result).toMatchObject({
      verified: false,
      message: 'Verification started',
    });
    expect(result.verificationLink).toMatch(/^https:\/\//);
    expect(kycSubmissions(backend, account.id)).toHaveLength(1);
  });

  // The postal code fails as well, because the lookup searches labels and "IL" is a code.
  it.each([
    ['a lower-case name', 'illinois'],
    ['a leading blank', ' Illinois'],
    ['a postal code', 'IL'],
    ['nothing chosen', ''],
  ])(
    'submitUsForm with %s rejects "Invalid state selected" before any request',
    async (_case, stateLabel) => {
      // Signed in even though nothing should be sent, so that the empty request list comes from
      // the state check and not from a missing session.
      await signedIn();
      await expect(
        kycService.submitUsForm({...FORM, stateLabel}),
      ).rejects.toThrow('Invalid state selected');
      expect(backend.requestsTo('POST', '/api/kyc/submit')).toEqual([]);
    },
  );

  it('submitNonUs sends the country untrimmed and the date trimmed, in that order', async () => {
    const {account} = await signedIn();
    scriptKycOutcome(backend, account.id, 'submit', {
      result: {message: 'Check your e-mail'},
    });

    await expect(
      kycService.submitNonUs(' GB', ' 1985-01-02 '),
    ).resolves.toMatchObject({message: 'Check your e-mail'});

    const [request] = backend.requestsTo('POST', '/api/kyc/submit');
    // The blank before GB survives: the service trims the date but passes the country through as
    // given.
    expect(request.rawBody.toString('utf8')).toBe(
      '{"country":" GB","dob":"1985-01-02"}',
    );
  });

  it('a refused submission rejects with the backend message', async () => {
    const {account} = await signedIn();
    refuseKyc(backend, account.id, 'submit', {
      status: 422,
      message: 'Date of birth does not match',
    });

    await expect(kycService.submitNonUs('CA', '1985-01-02')).rejects.toEqual(
      expect.objectContaining({
        statusCode: 422,
        statusMessage: 'Date of birth does not match',
      }),
    );
  });

  it.each([
    ['verifyCallback', '/api/kyc/verify-callback'],
    ['refreshLink', '/api/kyc/refresh-link'],
  ] as const)('%s posts without a body', async (method, path) => {
    await signedIn();

    const result = await kycService[method]();

    const [request] = backend.requestsTo('POST', path);
    // Zero bytes, so not even an empty JSON object is sent.
    expect(request.rawBody.length).toBe(0);
    expect(result.verified).toBe(false);
  });

  it('refreshLink gives a new link until verified, then verified alone', async () => {
    const {account} = await signedIn();
    const first = await kycService.refreshLink();
    const second = await kycService.refreshLink();
    // Two calls in a row must give different links, so a link kept from an earlier call would fail
    // here.
    expect(first.verificationLink).not.toBe(second.verificationLink);

    setKycRecord(backend, account.id, verifiedRecord());
    // `toEqual` refuses additional keys that hold a value, so a link left in the reply of a
    // verified user would fail.
    await expect(kycService.refreshLink()).resolves.toEqual({verified: true});
  });
});

describe('KYC tables', () => {
  it('offers three countries and the 50 states with the District of Columbia, by name', () => {
    expect(KYC_COUNTRY_OPTIONS.map(c => c.code)).toEqual(['US', 'CA', 'GB']);
    expect(KYC_COUNTRY_LABELS).toEqual([
      'United States',
      'Canada',
      'United Kingdom',
    ]);
    expect(US_STATE_OPTIONS).toHaveLength(51);
    // The spread copies the labels before sorting; `sort` works in place and would throw on the
    // frozen array. The comparison is by plain character order, not by locale.
    expect(US_STATE_LABELS).toEqual(
      [...US_STATE_LABELS].sort((a, b) => (a < b ? -1 : 1)),
    );
    // A set drops duplicates, so a size of 51 means that no code occurs twice.
    expect(new Set(US_STATE_OPTIONS.map(s => s.code)).size).toBe(51);
    expect(US_STATE_OPTIONS.every(s => /^[A-Z]{2}$/.test(s.code))).toBe(true);
  });

  // The lookups are wrapped in functions so that they run inside their own test. The undefined
  // rows fix that case and blanks count.
  it.each([
    [() => getUsStateCode('District of Columbia'), 'DC'],
    [() => getUsStateCode('West Virginia'), 'WV'],
    [() => getUsStateCode('new york'), undefined],
    [() => getKycCountryCode('Canada'), 'CA'],
    [() => getKycCountryCode(' Canada'), undefined],
    [() => getKycCountryLabel('GB'), 'United Kingdom'],
    [() => getKycCountryLabel('gb'), undefined],
    [() => isUnitedStates('US'), true],
    [() => isUnitedStates('us'), false],
  ])('lookup %#', (lookup, expected) => {
    expect(lookup()).toBe(expected);
  });
});
