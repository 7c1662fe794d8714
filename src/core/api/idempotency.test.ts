import {
  IDEMPOTENCY_KEY_PATTERN,
  createIdempotencyKey,
  isIdempotencyKey,
} from './idempotency';

describe('createIdempotencyKey', () => {
  it('writes the time in base 36 and two independent random groups', () => {
    const draws = [0.5, 0.25];
    const key = createIdempotencyKey(
      () => Date.UTC(2027, 0, 1),
      () => draws.shift()!,
    );
    expect(key).toBe(`mobile-${Date.UTC(2027, 0, 1).toString(36)}-i-9`);
    expect(Date.UTC(2027, 0, 1).toString(36)).toHaveLength(8);
  });

  it('makes well-formed keys that differ from one call to the next', () => {
    const keys = new Set(
      Array.from({length: 200}, () => createIdempotencyKey()),
    );
    expect(keys.size).toBe(200);
    for (const key of keys) {
      expect(key).toMatch(IDEMPOTENCY_KEY_PATTERN);
    }
  });

  it('keeps a digit in a group even when the random draw is exactly 0', () => {
    expect(
      createIdempotencyKey(
        () => 36,
        () => 0,
      ),
    ).toBe('mobile-10-0-0');
  });
});

describe('isIdempotencyKey', () => {
  it.each([
    ['mobile-mjuvs5c0-4fzyo82mvyr-1x2y', true],
    ['mobile-mjuvs5c0-4fzyo82mvyr', false],
    ['Mobile-MJUVS5C0-4F-1X', false],
    ['mobile-mjuvs5c0-4f-1x ', false],
    ['', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isIdempotencyKey(value)).toBe(expected);
  });
});
