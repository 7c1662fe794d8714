/**
 * Fake-backend routes of the offerwall: the completed offers of the signed-in account, paged
 * and searchable, with the account's totals.
 */
import type {FakeBackend} from '../server';
import {sessionAccount, unauthorized} from '../state';

/**
 * Status is free text. The totals count only offers whose status is exactly "CREDITED", while the
 * amount and createdAt are sent as stored.
 */
export type FakeCompletedOffer = {
  id: string;
  iconUrl: string;
  offerName: string;
  taskName: string;
  amount: number;
  status: string;
  createdAt: string;
};

export type OfferwallState = {
  /** Account id → completed offers, newest first. */
  completedOffers: Record<string, FakeCompletedOffer[]>;
};

export function seed(): Record<string, unknown> {
  // The list sits directly on the returned object, not under an area key, which is why
  // offerwallState casts the whole backend state.
  const state: OfferwallState = {completedOffers: {}};
  return state;
}

export function offerwallState(backend: FakeBackend): OfferwallState {
  return backend.state as unknown as OfferwallState;
}

/** Gives an account its completed offers (newest first); fills in what is not given. */
export function setCompletedOffers(
  backend: FakeBackend,
  accountId: string,
  offers: Array<Partial<FakeCompletedOffer>>,
): FakeCompletedOffer[] {
  // The defaults come before the spread, so a given field wins. Each later index is one hour
  // older: index 0 is 12:00 UTC on 31 December 2026, index 2 is 10:00, which keeps the list newest
  // first.
  const full = offers.map((offer, index) => ({
    id: `offer-${index + 1}`,
    iconUrl: '',
    offerName: `Offer ${index + 1}`,
    taskName: 'Reach level 5',
    amount: 1,
    status: 'CREDITED',
    createdAt: new Date(
      Date.UTC(2026, 11, 31, 12, 0) - index * 3600000,
    ).toISOString(),
    ...offer,
  }));
  // Replaces any earlier list of the account rather than adding to it.
  offerwallState(backend).completedOffers[accountId] = full;
  return full;
}

const DEFAULT_PAGE_SIZE = 25;

/**
 * A missing parameter reaches Number as null and becomes 0, so it falls back just like "0", "-3",
 * "2.5" or "abc".
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    '/api/user/offerwall/completed',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const all = offerwallState(b).completedOffers[account.id] ?? [];
      const page = positive(req.query.get('page'), 1);
      const pageSize = positive(req.query.get('pageSize'), DEFAULT_PAGE_SIZE);
      const search = (req.query.get('search') ?? '').trim().toLowerCase();
      // A blank search keeps the full list; otherwise a match in either name is enough, ignoring
      // case.
      const matching = search
        ? all.filter(
            offer =>
              offer.offerName.toLowerCase().includes(search) ||
              offer.taskName.toLowerCase().includes(search),
          )
        : all;
      // Summed over all offers, not the matching ones, so searching changes the transactions and
      // total but not the stats.
      const totalEarned = all
        .filter(offer => offer.status === 'CREDITED')
        .reduce((sum, offer) => sum + offer.amount, 0);
      // Page 2 with size 25 takes items 25 to 49, and a page past the end is an empty list.
      // Rounding to cents hides float noise, such as 0.1 + 0.2.
      return {
        json: {
          transactions: matching.slice((page - 1) * pageSize, page * pageSize),
          stats: {
            totalOffersCompleted: all.length,
            totalEarned: Math.round(totalEarned * 100) / 100,
          },
          total: matching.length,
        },
      };
    },
    {permanent: true},
  );
}
