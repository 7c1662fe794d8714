/*
 * Checks the list's pure rules against tables of inputs and exact results, without rendering a
 * screen or calling a server. Panel placement, the query text and the page count are called
 * directly. Row building starts from sample entries, with overrides for the fields under test, and
 * the checks read back just the ids, the fee or the winnings.
 */
import {
  pageCount,
  placeDropdown,
  rowsOfPage,
  statsQuery,
  tournamentRow,
} from './statsModel';
import {
  sampleStatsEvent,
  sampleStatsTournament,
} from '../../../../test/backend/routes/gamesSamples';

/**
 * This width caps a panel at 400 - 32 = 368.
 */
const WINDOW = {width: 400, height: 800};

describe('placeDropdown', () => {
  // The cases reach each clamp. A 500-wide button is cut to 368 and moved to left 16. The last
  // button ends so low that 800 - 30 - 836 - 16 = -82, which becomes a height of 0.
  it.each([
    // button, bottom inset → frame
    [
      {x: 250, y: 300, width: 90, height: 36},
      0,
      {width: 200, top: 342, left: 184, maxHeight: 442},
    ],
    [
      {x: 10, y: 100, width: 90, height: 36},
      24,
      {width: 200, top: 142, left: 16, maxHeight: 618},
    ],
    [
      {x: 40, y: 100, width: 260, height: 40},
      0,
      {width: 260, top: 146, left: 40, maxHeight: 638},
    ],
    [
      {x: 0, y: 100, width: 500, height: 40},
      0,
      {width: 368, top: 146, left: 16, maxHeight: 638},
    ],
    [
      {x: 100, y: 790, width: 90, height: 40},
      30,
      {width: 200, top: 836, left: 100, maxHeight: 0},
    ],
  ])('places a button at %j (inset %d) at %j', (button, inset, frame) => {
    expect(placeDropdown(button, WINDOW, inset)).toEqual(frame);
  });
});

describe('statsQuery and pageCount', () => {
  // Blank search text drops the parameter altogether, and a space inside the text becomes %20, not
  // a plus sign.
  it.each([
    [1, 'all', 'all', '', 'page=1&result=all&sortBy=all'],
    [
      2,
      'wins',
      'today',
      '  zel ',
      'page=2&result=wins&sortBy=today&search=zel',
    ],
    [1, 'open', 'this_year', '   ', 'page=1&result=open&sortBy=this_year'],
    [3, 'all', 'all', 'a&b c', 'page=3&result=all&sortBy=all&search=a%26b%20c'],
  ])('page %d, %s, %s, search %j', (page, result, sortBy, search, query) => {
    expect(statsQuery(page, result, sortBy, search)).toBe(query);
  });

  // A part-filled page counts as a whole one: 11 / 10 rounds up to 2.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('total %d gives %d pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });
});

describe('rows of a page', () => {
  // t1 is an hour newer and leads; the other three tie and keep their places in the joined list.
  it('keeps the reply order for equal times (events first)', () => {
    const at = '2026-12-30T10:00:00.000Z';
    const rows = rowsOfPage({
      eventEntries: [sampleStatsEvent('e1', at), sampleStatsEvent('e2', at)],
      tournamentEntries: [
        sampleStatsTournament('t1', '2026-12-30T11:00:00.000Z'),
        sampleStatsTournament('t2', at),
      ],
    } as never);
    expect(rows.map(r => r.id)).toEqual(['t1', 'e1', 'e2', 't2']);
  });

  // A zero aggregated fee is final, while a zero entry fee falls through to the base fee. The
  // expected 10 is the sample's own base fee.
  it.each([
    ['aggregatedEntryFee 0 wins', {aggregatedEntryFee: 0, entryFee: 9}, 0],
    ['entry fee when non-zero', {entryFee: '7.5'}, 7.5],
    ['base fee after a zero entry fee', {entryFee: '0'}, 10],
    [
      '0 when nothing is non-zero',
      {entryFee: 0, Tournament: {baseEntryFee: '0'}},
      0,
    ],
  ])('tournament fee: %s', (_case, overrides, fee) => {
    const row = tournamentRow(
      sampleStatsTournament(
        't',
        '2026-12-30T10:00:00.000Z',
        overrides,
      ) as never,
    );
    expect(row.entryFee).toBe(fee);
  });

  // An aggregated 0 beats the payout of 4. Otherwise 10.5 as text plus 4 gives 14.5.
  it.each([
    [
      'aggregatedWon 0 wins',
      {aggregatedWon: 0, TournamentWinners: [{payoutAmount: 4}]},
      0,
    ],
    [
      'payouts add up',
      {TournamentWinners: [{payoutAmount: '10.5'}, {payoutAmount: 4}]},
      14.5,
    ],
    [
      'one bad payout counts 0',
      {TournamentWinners: [{payoutAmount: 'n/a'}, {payoutAmount: 4}, {}]},
      4,
    ],
    ['no winners', {TournamentWinners: undefined}, 0],
  ])('tournament winnings: %s', (_case, overrides, won) => {
    const row = tournamentRow(
      sampleStatsTournament(
        't',
        '2026-12-30T10:00:00.000Z',
        overrides,
      ) as never,
    );
    expect(row.won).toBe(won);
  });
});
