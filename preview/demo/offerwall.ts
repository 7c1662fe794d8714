/** Demo completed offers for the plain account: every status, enough for three pages. */
import type {FakeBackend} from '../../test/backend/server';
import {setCompletedOffers} from '../../test/backend/routes/offerwall';

const GAMES = [
  ['Dragon Realms', 'Reach castle level 8'],
  ['Farm Tycoon', 'Harvest 200 crops'],
  ['Word Sprint', 'Finish 30 puzzles'],
  ['Galaxy Miner', 'Upgrade the drill to tier 4'],
  ['Solitaire Cove', 'Win 10 games'],
  ['Kart Legends', 'Finish the first cup'],
  ['Bubble Pop Saga', 'Clear level 50'],
  ['Tower Siege', 'Defend 15 waves'],
] as const;

/**
 * Cycled by index, so of five offers in a row three are credited, one is pending and one rejected.
 */
const STATUSES = ['CREDITED', 'CREDITED', 'PENDING', 'CREDITED', 'REJECTED'];

export function loadOfferwallDemo(backend: FakeBackend, accountId: string) {
  // A fixed start, so the dates do not move with the clock. Date.UTC counts months from zero: 11
  // is December.
  const start = Date.UTC(2026, 11, 31, 18, 30);
  setCompletedOffers(
    backend,
    accountId,
    Array.from({length: 32}, (_, i) => {
      // Eight offers against five statuses repeat a pairing only after 40 rows.
      const [offerName, taskName] = GAMES[i % GAMES.length];
      // Rounding to cents removes floating-point residue; row 6 gives 0.35 + 4.8 = 5.15. Rows go
      // back five hours each.
      return {
        id: `demo-offer-${i + 1}`,
        offerName,
        taskName,
        amount: Math.round((0.35 + (i % 7) * 0.8) * 100) / 100,
        status: STATUSES[i % STATUSES.length],
        createdAt: new Date(start - i * 5 * 3600000).toISOString(),
      };
    }),
  );
}
