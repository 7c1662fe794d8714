/*
 * Fixes the behaviour of the KYC form helpers: the formatters that reshape text as it is typed,
 * and the validators that answer with a message or undefined. Most cases are tables of input
 * against result. The form validator is tested last, on a valid form with single fields changed,
 * and gathers its messages in an object keyed by field.
 */
import {
  formatDobInput,
  formatSsnInput,
  isPastIsoDate,
  validateDob,
  validateKycCountry,
  validateUsKycForm,
} from './kycValidation';
import type {KycUsForm} from './kycTypes';

const VALID: KycUsForm = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  physicalAddress: '1 Main St',
  city: 'Springfield',
  stateLabel: 'Illinois',
  zip: '62701',
  dob: '1990-05-17',
  ssn: '1234',
};

describe('formatDobInput', () => {
  // The dash comes with the digit after it: "1990" stays bare and "19905" becomes "1990-5". Other
  // characters are dropped and digits past the eighth are cut. A finished date comes back
  // unchanged, so formatting twice does no harm.
  it.each([
    ['', ''],
    ['1990', '1990'],
    ['19905', '1990-5'],
    ['199005', '1990-05'],
    ['1990051', '1990-05-1'],
    ['19900517', '1990-05-17'],
    ['1990051799', '1990-05-17'],
    ['1990-05-17', '1990-05-17'],
    ['ab19c90', '1990'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatDobInput(typed)).toBe(shown);
  });
});

describe('formatSsnInput', () => {
  // Letters go before the cut to four: "1x2345" becomes "12345" and then "1234". Cutting first
  // would leave "1x23" and lose a digit.
  it.each([
    ['abcd', ''],
    ['12a3', '123'],
    ['1x2345', '1234'],
    ['123456', '1234'],
  ])('%j keeps %j', (typed, kept) => {
    expect(formatSsnInput(typed)).toBe(kept);
  });
});

describe('isPastIsoDate and validateDob', () => {
  // Built from the current year so that the row stays in the future whenever the tests run.
  const future = `${new Date().getUTCFullYear() + 1}-01-01`;
  // Blank text, a wrong shape and an impossible or future date have separate messages. 2000 was a
  // leap year and 2001 was not, so 29 February passes in one and fails in the other.
  it.each([
    ['', 'Date of birth is required'],
    ['   ', 'Date of birth is required'],
    ['1990-5-17', 'Use format YYYY-MM-DD'],
    ['1990-05-7', 'Use format YYYY-MM-DD'],
    ['17/05/1990', 'Use format YYYY-MM-DD'],
    ['1990-02-30', 'Enter a real date in the past'],
    ['2001-02-29', 'Enter a real date in the past'],
    ['1990-13-01', 'Enter a real date in the past'],
    [future, 'Enter a real date in the past'],
    ['2000-02-29', undefined],
    [' 1990-05-17 ', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateDob(text)).toBe(message);
  });

  it('refuses a day that rolls over and accepts a real one', () => {
    // JavaScript dates can roll over: 30 February 1999 would turn into 2 March, a valid past date.
    // Checking the shape and the past alone would let it through.
    expect(isPastIsoDate('1999-02-30')).toBe(false);
    expect(isPastIsoDate('1999-04-31')).toBe(false);
    expect(isPastIsoDate('1999-04-30')).toBe(true);
    expect(isPastIsoDate('not a date')).toBe(false);
  });
});

describe('validateKycCountry', () => {
  // Two blanks count as nothing entered, yet " Canada" is refused: the emptiness check ignores
  // blanks and the lookup does not.
  it.each([
    ['', 'Country is required'],
    ['  ', 'Country is required'],
    ['Canada', undefined],
    ['United States', undefined],
    [' Canada', 'Select a valid country'],
    ['canada', 'Select a valid country'],
    ['France', 'Select a valid country'],
  ])('%j gives %j', (label, message) => {
    expect(validateKycCountry(label)).toBe(message);
  });
});

describe('validateUsKycForm', () => {
  it('passes a complete form', () => {
    // An empty object means the form is valid.
    expect(validateUsKycForm(VALID)).toEqual({});
    expect(validateUsKycForm({...VALID, zip: '62701-1234'})).toEqual({});
  });

  it('names every empty field at once', () => {
    expect(
      validateUsKycForm({
        firstName: ' ',
        lastName: '',
        physicalAddress: '',
        city: '',
        stateLabel: '',
        zip: '',
        dob: '',
        ssn: '',
      }),
    ).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      physicalAddress: 'Address is required',
      city: 'City is required',
      stateLabel: 'State is required',
      zip: 'ZIP code is required',
      dob: 'Date of birth is required',
      ssn: 'Last 4 digits of SSN are required',
    });
  });

  // Lengths are counted after trimming: 100 letters with a blank at both ends are 102 characters
  // and still pass, while 101 letters fail. The state is not trimmed, so a single blank is an
  // invalid state rather than a missing one.
  it.each<[Partial<KycUsForm>, Record<string, string>]>([
    [{firstName: ` ${'a'.repeat(100)} `}, {}],
    [{firstName: 'a'.repeat(101)}, {firstName: 'First name is too long'}],
    [{lastName: 'b'.repeat(101)}, {lastName: 'Last name is too long'}],
    [
      {physicalAddress: 'c'.repeat(201)},
      {physicalAddress: 'Address is too long'},
    ],
    [{physicalAddress: 'c'.repeat(200)}, {}],
    [{city: 'd'.repeat(101)}, {city: 'City is too long'}],
    [{stateLabel: 'illinois'}, {stateLabel: 'Select a valid US state'}],
    [{stateLabel: ' '}, {stateLabel: 'Select a valid US state'}],
    [{zip: '6270'}, {zip: 'Enter a valid ZIP code'}],
    [{zip: '62701-12'}, {zip: 'Enter a valid ZIP code'}],
    [{zip: ' 62701 '}, {}],
    [{dob: '1990-02-30'}, {dob: 'Enter a real date in the past'}],
    [{ssn: '123'}, {ssn: 'Enter exactly 4 digits'}],
    [{ssn: '12a4'}, {ssn: 'Enter exactly 4 digits'}],
  ])('%j gives %j', (change, errors) => {
    // Comparing the whole object also shows that the unchanged fields raise no message.
    expect(validateUsKycForm({...VALID, ...change})).toEqual(errors);
  });
});
