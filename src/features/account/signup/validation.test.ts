/*
 * Checks that sign-up validation returns the message of the first broken rule, or null for a valid
 * form. One test walks an empty form through the whole chain of rules, which fixes their order.
 * The two tables instead start from a valid form and override a few fields, so each case isolates
 * one rule. An override can break a later rule as well, and the expected message then relies on
 * the earlier rule winning.
 */
import {validateSignupForm} from './validation';
import type {SignupFormValues} from './validation';

/**
 * The baseline must pass every rule, or a rejection case could report an unrelated message. France
 * needs no region, which is why the empty one is valid here.
 */
const valid: SignupFormValues = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  username: 'ada',
  email: 'ada@example.com',
  password: 'Password1',
  confirmPassword: 'Password1',
  country: 'France',
  region: '',
  termsAccepted: true,
};

/**
 * One message covers a missing character class and a line terminator alike, so the cases using it
 * differ in cause but not in text.
 */
const STRENGTH =
  'Password must contain at least one uppercase letter, one lowercase letter, and one number';

describe('validateSignupForm', () => {
  it('reports the rules one at a time, in their fixed order', () => {
    // Start from an empty form and mend one field at a time: each step must
    // reveal the next rule's message.
    const form: SignupFormValues = {
      firstName: '',
      lastName: '',
      username: '',
      email: '',
      password: '',
      confirmPassword: '',
      country: '',
      region: '',
      termsAccepted: false,
    };
    // Each change is added to the earlier ones. For example, `abc` gets past the required rule and
    // fails on length, then `abcdefgh` has 8 characters and fails on strength.
    const steps: [Partial<SignupFormValues>, string | null][] = [
      [{}, 'First name is required'],
      [{firstName: 'Ada'}, 'Last name is required'],
      [{lastName: 'Lovelace'}, 'Username is required'],
      [{username: 'ada'}, 'Email is required'],
      [{email: 'ada@example'}, 'Email is invalid'],
      [{email: 'ada@example.com'}, 'Password is required'],
      [{password: 'abc'}, 'Password is too short'],
      [{password: 'abcdefgh'}, STRENGTH],
      [{password: 'Abcdefg1'}, 'Confirm password is required'],
      [{confirmPassword: 'Abcdefg2'}, "Passwords don't match"],
      [{confirmPassword: 'Abcdefg1'}, 'Country is required'],
      [{country: 'United States'}, 'State is required'],
      [{region: 'Ohio'}, 'Please accept the terms and conditions'],
      [{termsAccepted: true}, null],
    ];
    // The callback mutates the shared form, so the steps depend on running in array order;
    // reordering them changes what later steps see.
    const seen = steps.map(([change]) => {
      Object.assign(form, change);
      return validateSignupForm(form);
    });
    // Comparing the whole list at once shows the full sequence of messages when a rule has moved.
    expect(seen).toEqual(steps.map(([, message]) => message));
  });

  // Several password cases leave the confirmation at `Password1`, and the strength message still
  // comes first because the match is checked later. `Abcdefg1` plus a newline has 9 characters and
  // every required class, yet fails because `.` doesn't match a line terminator. Eight blanks get
  // past the required and length rules, since the password is not trimmed.
  it.each<[string, Partial<SignupFormValues>, string]>([
    ['a first name of blanks', {firstName: '   '}, 'First name is required'],
    ['a last name of a tab', {lastName: '\t'}, 'Last name is required'],
    ['a username of blanks', {username: ' \n '}, 'Username is required'],
    ['an e-mail of blanks', {email: '   '}, 'Email is required'],
    ['an e-mail with two at signs', {email: 'a@b@c.de'}, 'Email is invalid'],
    [
      'an e-mail without a dot after @',
      {email: 'ada@example'},
      'Email is invalid',
    ],
    [
      'an e-mail with the dot first after @',
      {email: 'ada@.com'},
      'Email is invalid',
    ],
    [
      'an e-mail ending in the dot',
      {email: 'ada@example.'},
      'Email is invalid',
    ],
    [
      'an e-mail with a blank inside',
      {email: 'ad a@example.com'},
      'Email is invalid',
    ],
    [
      'an e-mail with a no-break space',
      {email: 'ad\u00a0a@example.com'},
      'Email is invalid',
    ],
    [
      'an e-mail with nothing before @',
      {email: '@example.com'},
      'Email is invalid',
    ],
    [
      'a 3-character password',
      {password: 'Ab1', confirmPassword: 'Ab1'},
      'Password is too short',
    ],
    [
      '7 characters',
      {password: 'Abcdef1', confirmPassword: 'Abcdef1'},
      'Password is too short',
    ],
    ['8 lower-case letters', {password: 'abcdefgh'}, STRENGTH],
    ['no digit', {password: 'Abcdefgh'}, STRENGTH],
    ['no lower-case letter', {password: 'ABCDEFG1'}, STRENGTH],
    ['a non-ASCII capital only', {password: 'Ébcdefg1'}, STRENGTH],
    ['a non-ASCII small letter only', {password: 'ABCDEFé1'}, STRENGTH],
    ['a full-width digit only', {password: 'Abcdefg\uff11'}, STRENGTH],
    [
      'a trailing newline',
      {password: 'Abcdefg1\n', confirmPassword: 'Abcdefg1\n'},
      STRENGTH,
    ],
    ['a carriage return', {password: 'Abcd\refg1'}, STRENGTH],
    ['a line separator', {password: 'Abcdefg1\u2028'}, STRENGTH],
    ['a paragraph separator', {password: 'Abcdefg1\u2029'}, STRENGTH],
    ['eight blanks', {password: '        '}, STRENGTH],
    [
      'an empty confirmation',
      {confirmPassword: ''},
      'Confirm password is required',
    ],
    [
      'a confirmation with a trailing blank',
      {confirmPassword: 'Password1 '},
      "Passwords don't match",
    ],
    ['a country of blanks', {country: '  '}, 'Country is required'],
    [
      'the United States without a state',
      {country: 'United States', region: ''},
      'State is required',
    ],
    [
      'the United States with a blank state',
      {country: 'United States', region: '  '},
      'State is required',
    ],
    [
      'Canada without a province',
      {country: 'Canada', region: ''},
      'Province is required',
    ],
    [
      'the terms not accepted',
      {termsAccepted: false},
      'Please accept the terms and conditions',
    ],
  ])('rejects %s', (_case, change, message) => {
    // The spread makes a new object for each case, so `valid` is never altered and the cases don't
    // depend on each other.
    expect(validateSignupForm({...valid, ...change})).toBe(message);
  });

  // These cases mark where checking stays lenient. The e-mail is trimmed before its pattern is
  // tested, whereas the password keeps its trailing blank and must equal the confirmation exactly.
  // `Pässwörd1!` passes because it also has an ASCII capital, ASCII small letters and a digit.
  // `united states` isn't the exact name that requires a region, so an empty one is accepted.
  it.each<[string, Partial<SignupFormValues>]>([
    [
      'a country without regions and no region',
      {country: 'France', region: ''},
    ],
    [
      'a state for the United States',
      {country: 'United States', region: 'Ohio'},
    ],
    ['a province for Canada', {country: 'Canada', region: 'Yukon'}],
    [
      'an e-mail with capitals and blanks around it',
      {email: '  Ada@Example.COM '},
    ],
    [
      'a password with a trailing blank',
      {password: 'Password1 ', confirmPassword: 'Password1 '},
    ],
    [
      'a password with other symbols',
      {password: 'Pässwörd1!', confirmPassword: 'Pässwörd1!'},
    ],
    [
      'a country that only looks like the United States',
      {country: 'united states', region: ''},
    ],
  ])('accepts %s', (_case, change) => {
    // Null is the only success value; any string is a message to show.
    expect(validateSignupForm({...valid, ...change})).toBeNull();
  });
});
