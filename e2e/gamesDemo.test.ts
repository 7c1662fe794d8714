/**
 * The preview's games demo as the app reads it over HTTP: every statistics entry opens a
 * served event or tournament, and the summary, the list's totals, its rows and the details
 * tell the same story, as a real backend's would.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS, loadDemoData} from '../preview/demoData';
import {createFakeBackend, type FakeBackend} from '../test/backend';
import {eventRow, tournamentRow} from '../src/features/games/stats/statsModel';
import {sumAmounts, toAmount} from '../src/features/games/shared/amounts';
import type {StatsEntry} from '../src/features/games/types';

/**
 * Replies are read untyped, so a field missing from the JSON turns up as a failed comparison and
 * not as a type error.
 */
type Rec = Record<string, any>;
const {plain} = DEMO_ACCOUNTS;

describe('the games demo', () => {
  // Both are filled in by `before`, and `get` reads them at call time, so it can be used only
  // inside the tests.
  let backend: FakeBackend;
  let cookie = '';

  const get = async (link: string): Promise<{status: number; body: Rec}> => {
    // The status is handed back unchecked for the caller to compare. The body is parsed whatever
    // the status, so a reply that is not JSON rejects here.
    const reply = await fetch(backend.origin + link, {
      headers: {Cookie: cookie},
    });
    return {status: reply.status, body: await reply.json()};
  };

  /** Every page of the list for one result filter. */
  const allPages = async (result: string) => {
    const first = await get(
      `/api/user/stats?page=1&result=${result}&sortBy=all`,
    );
    const pages = [first.body];
    // Ten entries make a page. A total of 14 gives Math.ceil(1.4) = 2, so one more request
    // follows; a total of 10 or less needs none.
    for (let page = 2; page <= Math.ceil(first.body.total / 10); page += 1) {
      pages.push(
        (await get(`/api/user/stats?page=${page}&result=${result}&sortBy=all`))
          .body,
      );
    }
    // Uses the app's own row converters, so the tests compare what the list would show. Within
    // each page the events come before the tournaments, so the rows are not in display order.
    const rows: StatsEntry[] = pages.flatMap(p => [
      ...p.eventEntries.map(eventRow),
      ...p.tournamentEntries.map(tournamentRow),
    ]);
    return {totals: first.body, rows};
  };

  // The order matters: the data is loaded before the server listens, and the login needs both the
  // origin and the demo account.
  before(async () => {
    backend = createFakeBackend();
    loadDemoData(backend);
    await backend.listen();
    const login = await fetch(`${backend.origin}/api/auth/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({email: plain.email, password: plain.password}),
    });
    // Keeps only the name and value: `sid=abc; Path=/; HttpOnly` becomes `sid=abc`, the form a
    // Cookie header takes. A login that sets no cookie throws here and stops the suite.
    cookie = login.headers.get('set-cookie')!.split(';')[0];
  });

  after(async () => {
    await backend?.close();
  });

  it('serves every event and tournament of the list, with the figures of its row', async () => {
    const {rows} = await allPages('all');
    // Without a fixed count, an empty list would pass, as the loop below would check nothing.
    assert.equal(rows.length, 14);
    for (const row of rows) {
      if (row.type === 'event') {
        const {status, body} = await get(`/api/events/${row.id}`);
        assert.equal(status, 200, `event ${row.id}`);
        const event = body.gameEvent;
        assert.equal(event.Game.name, row.gameName, `${row.id} game`);
        assert.equal(event._count.EventEntries, row.players, `${row.id} count`);
        assert.equal(event.EventEntries.length, row.players, `${row.id} rows`);
        assert.equal(toAmount(event.stakeAmount), row.entryFee);
        // "You Won" on the details is what the row says was won.
        assert.equal(
          toAmount(event.EventWinners[0]?.UserTransaction?.amount),
          row.won,
          `${row.id} won`,
        );
      } else {
        const {status, body} = await get(`/api/tournaments/${row.id}`);
        assert.equal(status, 200, `tournament ${row.id}`);
        const tournament = body.tournament;
        assert.equal(tournament.Game.name, row.gameName);
        assert.equal(tournament._count.TournamentEntries, row.players);
        // Unlike an event, whose entries must number exactly the row's players, a tournament only
        // has to list more than one.
        assert.ok(tournament.TournamentEntries.length > 1, `${row.id} board`);
        assert.ok(tournament.TournamentPrizes.length > 0, `${row.id} prizes`);
        assert.equal(
          toAmount(tournament.userEntryInfo.totalEntryFee),
          row.entryFee,
          `${row.id} fee`,
        );
        // Adds up the payouts of all the listed winners, while the event branch reads only the
        // first one.
        assert.equal(
          sumAmounts(
            tournament.TournamentWinners.map((w: Rec) => w.payoutAmount),
          ),
          row.won,
          `${row.id} won`,
        );
      }
    }
  });

  it('agrees between the summary, the totals, the filters and the rows', async () => {
    const summary = (await get('/api/user/stats/summary')).body;
    const all = await allPages('all');
    // Rounds to cents, because adding decimals leaves a residue: 0.1 + 0.2 is 0.30000000000000004,
    // which becomes 30 after the multiplication and rounding, then 0.3. The strict comparisons
    // below would fail without it.
    const sum = (rows: StatsEntry[]) =>
      Math.round(rows.reduce((n, row) => n + row.won, 0) * 100) / 100;
    const events = all.rows.filter(row => row.type === 'event');
    const tournaments = all.rows.filter(row => row.type === 'tournament');

    for (const key of ['moneyWon', 'wins', 'losses', 'entryFeesPaid']) {
      assert.equal(summary[key], all.totals[key], key);
    }
    assert.equal(summary.moneyWon, sum(all.rows));
    assert.equal(summary.event.moneyWon, all.totals.event.moneyWon);
    assert.equal(summary.event.moneyWon, sum(events));
    assert.equal(summary.tournament.moneyWon, sum(tournaments));
    assert.equal(summary.event.gamesPlayed, all.totals.eventTotal);
    assert.equal(summary.tournament.gamesPlayed, all.totals.tournamentTotal);

    const wins = await allPages('wins');
    // The filter is checked both ways: as many rows as the summary has wins, and no row without
    // winnings. Losses are compared by number alone.
    assert.equal(wins.rows.length, summary.wins);
    assert.ok(wins.rows.every(row => row.won > 0));
    const losses = await allPages('losses');
    assert.equal(losses.rows.length, summary.losses);
  });

  it('draws no lettering on the cover pictures, which the screens write over', async () => {
    const {games} = (await get('/api/games')).body;
    // Games without a cover are dropped, and a picture shared by several games is read once. The
    // minimum below keeps the loop from passing on an empty set.
    const covers = new Set<string>(
      games.map((game: Rec) => game.coverImageUrl).filter(Boolean),
    );
    assert.ok(covers.size >= 8);
    for (const cover of covers) {
      // path.join accepts a cover that begins with a slash and still keeps it under the public
      // folder. The file is read as text, so any `<text` element in its source is found.
      const file = path.join(__dirname, '..', 'preview', 'public', cover);
      assert.doesNotMatch(fs.readFileSync(file, 'utf8'), /<text/, cover);
    }
  });
});
