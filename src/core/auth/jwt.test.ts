/*
 * Checks how session tokens are decoded and how a user's missing id is filled from them. The
 * helpers build unsigned three-part tokens from plain claims, so each case controls exactly what
 * the middle part holds. Failures are told apart by their trace: a wrong number of parts is
 * silent, while an undecodable middle part is logged, and both give null.
 */
import {decodeBase64Url, decodeJwtPayload, withUserIdFromToken} from './jwt';

afterEach(() => {
  jest.restoreAllMocks();
});

const b64url = (value: string) =>
  Buffer.from(value, 'utf8').toString('base64url');
/**
 * The third part is a plain word, which works because decoding reads only the middle part.
 */
const tokenWith = (claims: unknown) =>
  [b64url('{"alg":"HS256"}'), b64url(JSON.stringify(claims)), 'signature'].join(
    '.',
  );

describe('decodeJwtPayload', () => {
  it('reads the claims of the middle part, unpadded base64url and UTF-8 included', () => {
    // lengths 1, 2 and 3 modulo 3 exercise every padding case, and "~~~" encodes to "-" / "_"
    const claims = {id: 'user-7', email: 'zoë@example.test', note: '~~~???>>>'};
    const token = tokenWith(claims);
    // Makes sure the sample really contains a URL-specific character; otherwise the mapping back
    // to "+" and "/" would go untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(decodeJwtPayload(token)).toEqual(claims);
    expect(decodeJwtPayload(tokenWith({id: 1}))).toEqual({id: 1});
    expect(decodeJwtPayload(tokenWith({id: 12}))).toEqual({id: 12});
  });

  it.each([
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['one part', 'abc'],
  ])('gives null for a token of %s without complaint', (_label, token) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(decodeJwtPayload(token)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  // The cases fail at different steps (digit lookup, JSON.parse, UTF-8 decoding), yet share one
  // catch block.
  it.each([
    ['a middle part that is not base64', 'a.%%%.c'],
    ['a middle part that is not JSON', `a.${b64url('not json')}.c`],
    [
      'a middle part that is not UTF-8',
      `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`,
    ],
  ])('gives null with a console error for %s', (_label, token) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(decodeJwtPayload(token)).toBeNull();
    expect(error).toHaveBeenCalledWith(
      '[API] Error decoding JWT:',
      expect.anything(),
    );
  });
});

describe('decodeBase64Url', () => {
  it('maps "-" and "_" and adds the missing padding', () => {
    // The encoded form is "Pj4-Pz8_", so both replaced characters occur in one input.
    expect(decodeBase64Url(b64url('>>>???'))).toBe('>>>???');
    // Two digits carry one byte: Y is 24 and Q is 16, padded with zeros to 6356992, and divided by
    // 65536 that gives 97, "a".
    expect(decodeBase64Url('YQ')).toBe('a');
    expect(decodeBase64Url('YWI')).toBe('ab');
  });
});

describe('withUserIdFromToken', () => {
  const token = tokenWith({id: 'from-token', email: 'a@example.test'});

  it('fills a missing id from the claims, keeping the other fields', () => {
    const user = {email: 'a@example.test', alias: 'ace'};
    expect(withUserIdFromToken(user, token)).toEqual({
      id: 'from-token',
      email: 'a@example.test',
      alias: 'ace',
    });
    // The id goes into a copy; the caller's object must stay as it was.
    expect(user).toEqual({email: 'a@example.test', alias: 'ace'});
  });

  it('returns a user that has an id untouched, even when the claims hold another', () => {
    const user = {id: 'mine', alias: 'ace'};
    // toBe demands the same object, not an equal copy.
    expect(withUserIdFromToken(user, token)).toBe(user);
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
    ['a token without an id claim', tokenWith({sub: 'x'})],
    ['an unreadable token', 'a.b'],
  ])('returns the user unchanged for %s', (_label, t) => {
    const user = {alias: 'ace'};
    expect(withUserIdFromToken(user, t)).toBe(user);
  });
});
