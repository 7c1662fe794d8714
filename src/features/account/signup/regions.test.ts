/*
 * Pins the contents and order of the country and region tables, then the lookups that depend on
 * them. The order checks compare a table with a sorted copy of itself, while the lookup checks run
 * selected names through the required flag, the label and the options together. Names are matched
 * exactly, so a table entry and the text a lookup compares with must stay identical.
 */
import {
  CA_PROVINCES,
  COUNTRIES,
  REGION_REQUIRED_COUNTRIES,
  US_STATES,
  getRegionLabel,
  getRegionOptions,
  isRegionRequiredCountry,
} from './regions';

/**
 * Sorts a copy, so the shared table is left alone, and compares by code unit rather than by
 * locale, which gives the same order on every machine.
 */
const sorted = (list: readonly string[]) =>
  [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('country and region tables', () => {
  it('holds 183 countries in ascending order, each once', () => {
    expect(COUNTRIES).toHaveLength(183);
    expect(COUNTRIES).toEqual(sorted(COUNTRIES));
    expect(new Set(COUNTRIES).size).toBe(183);
    expect(COUNTRIES[0]).toBe('Albania');
    expect(COUNTRIES[182]).toBe('Zimbabwe');
  });

  it('holds the 50 states in order with District of Columbia last, after Wyoming', () => {
    expect(US_STATES).toHaveLength(51);
    // The last entry is left out because District of Columbia would otherwise sort between
    // Delaware and Florida.
    expect(US_STATES.slice(0, 50)).toEqual(sorted(US_STATES.slice(0, 50)));
    expect(US_STATES.slice(-2)).toEqual(['Wyoming', 'District of Columbia']);
  });

  it('holds the 13 Canadian provinces and territories in order', () => {
    expect(CA_PROVINCES).toHaveLength(13);
    expect(CA_PROVINCES).toEqual(sorted(CA_PROVINCES));
    expect(CA_PROVINCES).toContain('Nunavut');
  });

  it('keeps Georgia in both the country and the state tables', () => {
    expect(COUNTRIES).toContain('Georgia');
    expect(US_STATES).toContain('Georgia');
  });

  it('asks for a region only in the United States and Canada', () => {
    expect(REGION_REQUIRED_COUNTRIES).toEqual(['United States', 'Canada']);
    // The result follows the country table, so Canada comes first here although the constant lists
    // the United States first.
    expect(
      COUNTRIES.filter(country => isRegionRequiredCountry(country)),
    ).toEqual(['Canada', 'United States']);
  });

  it.each`
    country             | required | label         | options
    ${'United States'}  | ${true}  | ${'State'}    | ${US_STATES}
    ${'Canada'}         | ${true}  | ${'Province'} | ${CA_PROVINCES}
    ${'France'}         | ${false} | ${'Province'} | ${[]}
    ${''}               | ${false} | ${'Province'} | ${[]}
    ${'united states'}  | ${false} | ${'Province'} | ${[]}
    ${' United States'} | ${false} | ${'Province'} | ${[]}
    ${'Canada '}        | ${false} | ${'Province'} | ${[]}
  `(
    'compares "$country" exactly: required $required, label $label',
    ({country, required, label, options}) => {
      expect(isRegionRequiredCountry(country)).toBe(required);
      // `Province` is also the label when no region is required, so the label alone doesn't tell
      // whether to ask for one.
      expect(getRegionLabel(country)).toBe(label);
      expect(getRegionOptions(country)).toEqual(options);
    },
  );

  it('hands out the shared tables themselves', () => {
    // `toBe` checks identity, which the `toEqual` above does not: a caller that changed the
    // returned array would change the table for everyone.
    expect(getRegionOptions('United States')).toBe(US_STATES);
    expect(getRegionOptions('Canada')).toBe(CA_PROVINCES);
  });
});
