/*
 * Checks the order, the copy and the empty results of visibleGamePlatforms.
 */
import {visibleGamePlatforms} from './platforms';

describe('visibleGamePlatforms', () => {
  it('copies the list in order and gives an empty list for none', () => {
    const input = ['PC', 'MOBILE', 'CONSOLE'];
    const shown = visibleGamePlatforms(input);
    expect(shown).toEqual(['PC', 'MOBILE', 'CONSOLE']);
    // toEqual would also accept the same array; this proves a new one.
    expect(shown).not.toBe(input);
    expect(visibleGamePlatforms(undefined)).toEqual([]);
    expect(visibleGamePlatforms(null)).toEqual([]);
  });
});
