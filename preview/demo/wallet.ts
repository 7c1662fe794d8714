/**
 * The wallet's demo data: the plain account's history and identity verification, an account
 * that has not verified yet and one without a wallet.
 */
import type {FakeBackend} from '../../test/backend/server';
import {addAccount, core} from '../../test/backend/state';
import {setKycRecord, verifiedRecord} from '../../test/backend/routes/kyc';
import {
  setTransactions,
  setWallet,
  type FakeTransaction,
} from '../../test/backend/routes/wallet';

/**
 * Seeds a fake backend with wallet states for three accounts. The credentials here are both spread
 * into the preview's list of demo accounts and used by the loader to create those accounts, so the
 * login that is printed and the login that works stay the same. The loader expects the plain
 * account to be there already and gives it a balance, a generated history and a verified identity
 * record. It then creates the other two accounts itself.
 */
export const WALLET_DEMO_ACCOUNTS = {
  kycDemo: {
    label: 'KYC demo',
    email: 'kyc@zorvekbet.test',
    password: 'KycDemo1!',
  },
  noWallet: {
    label: 'No wallet',
    email: 'newplayer@zorvekbet.test',
    password: 'NewPlayer1!',
  },
};

/**
 * Must equal the id loadDemoData passes to addAccount for the plain account. If the two drift
 * apart, the check in loadWalletDemo fails silently and that account gets no history.
 */
const PLAIN_ACCOUNT_ID = 'demo-player';

/**
 * The games of the demo catalogue, with the logos the preview serves: a row shows the same
 * picture as the game's own screens.
 */
const game = (name: string, slug: string) => ({
  name,
  logoUrl: `/images/games/${slug}-logo.svg`,
});

const STAR = game('Star Arena', 'star-arena');
const DUNGEON = game('Dungeon Deep', 'dungeon-deep');
const SKY = game('Sky Duel', 'sky-duel');

/** About 25 rows, newest first: every relation, method and status the history draws. */
function demoHistory(now: number): FakeTransaction[] {
  // Turns an age in hours into an ISO timestamp relative to now; 3600_000 is the number of
  // milliseconds in an hour.
  const hoursAgo = (h: number) => new Date(now - h * 3600_000).toISOString();
  // The loose row type lets a row omit its id or carry a relation that others lack. Amounts
  // deliberately mix strings such as '50.00' with numbers such as 5, so a reader of the history
  // meets both forms. Order matters, because a row's position decides its date.
  const rows: Record<string, unknown>[] = [
    {
      id: 'demo-tx-01',
      type: 'CREDIT',
      amount: '50.00',
      category: 'DEPOSIT',
      method: 'CREDIT_CARD',
      status: 'COMPLETED',
      description: 'Card deposit',
    },
    {
      id: 'demo-tx-02',
      type: 'DEBIT',
      amount: 5,
      category: 'ENTRY_FEE',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Entry fee: Friday Night Cup',
      EventEntryFees: [{Event: {Game: STAR}}],
    },
    {
      id: 'demo-tx-03',
      type: 'CREDIT',
      amount: 5,
      category: 'ENTRY_REFUND',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Refund: event cancelled',
      EventEntryRefunds: [{Event: {Game: DUNGEON}}],
    },
    {
      id: 'demo-tx-04',
      type: 'DEBIT',
      amount: '19.99',
      category: 'GAME_PURCHASE',
      method: 'GOOGLE_PAY',
      status: 'COMPLETED',
      description: 'Game purchase',
      GameSales: [{Game: SKY}],
    },
    {
      id: 'demo-tx-05',
      type: 'CREDIT',
      amount: '42.50',
      category: 'EVENT_PRIZE',
      method: 'USDC',
      status: 'COMPLETED',
      description: '1st place: Arena Sprint',
      transactionId: '5VfydnLu4XwV2H2dLHPv22JxhLbYJruaM9YTaGY30TZjd4re',
      EventWinners: [{Event: {Game: STAR}}],
    },
    {
      id: 'demo-tx-06',
      type: 'DEBIT',
      amount: 10,
      category: 'TOURNAMENT_ENTRY',
      method: 'USDC',
      status: 'PENDING',
      description: 'Tournament entry: Dungeon Masters',
      TournamentEntryFees: [{Tournament: {Game: DUNGEON}}],
    },
    {
      id: 'demo-tx-07',
      type: 'CREDIT',
      amount: 10,
      category: 'TOURNAMENT_REFUND',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Tournament refund',
      TournamentEntryRefunds: [{Tournament: {Game: SKY}}],
    },
    {
      id: 'demo-tx-08',
      type: 'CREDIT',
      amount: '75.00',
      category: 'TOURNAMENT_PRIZE',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Runner-up: Sky Open',
      TournamentWinners: [{Tournament: {Game: SKY}}],
    },
    {
      id: 'demo-tx-09',
      type: 'CREDIT',
      amount: '2.50',
      category: 'OFFERWALL_REWARD',
      method: 'OFFERWALL',
      status: 'COMPLETED',
      description: 'Offer completed',
      OfferwallReward: {
        offerIconUrl: '/images/offers/puzzle-bloom-icon.svg',
        offerName: 'Reach level 10 in Puzzle Bloom',
      },
    },
    {
      id: 'demo-tx-10',
      type: 'DEBIT',
      amount: '30.00',
      category: 'WITHDRAWAL',
      method: 'BANK_TRANSFER',
      status: 'FAILED',
      description: 'Withdrawal to bank account',
    },
    {
      id: 'demo-tx-11',
      type: 'CREDIT',
      amount: '30.00',
      category: 'WITHDRAWAL_REVERSAL',
      method: 'BANK_TRANSFER',
      status: 'REVERSED',
      description: 'Withdrawal returned',
    },
    {
      // A row the server sent without an identifier.
      type: 'CREDIT',
      amount: '1.25',
      category: 'BONUS',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Welcome bonus',
    },
    {
      id: 'demo-tx-13',
      type: 'DEBIT',
      amount: '12.00',
      category: 'TRANSFER',
      method: 'USDC',
      status: 'COMPLETED',
      description: 'Sent to 9aE4…Xw2p',
      transactionId: '3kTbZNp8cnXzF4aZQeX3Wq1uTz7mYv2nL6pRk9dHsJ5bVcA8',
    },
  ];
  const methods = ['USDC', 'CREDIT_CARD', 'GOOGLE_PAY', 'USDC'];
  // Starts at the count of handwritten rows, 13, so i runs from 13 to 24 and the total is 25.
  // Adding a handwritten row means one filler row fewer, and the filler ids still follow on from
  // the position.
  for (let i = rows.length; i < 25; i += 1) {
    // Even positions are credits and odd ones debits. For example, i = 14 gives demo-tx-15, a
    // GOOGLE_PAY deposit of '15.00' that is PENDING because 14 divides by 7; i = 13 gives
    // demo-tx-14, a COMPLETED CREDIT_CARD entry fee of 4.
    const credit = i % 2 === 0;
    rows.push({
      id: `demo-tx-${String(i + 1).padStart(2, '0')}`,
      type: credit ? 'CREDIT' : 'DEBIT',
      amount: credit ? '15.00' : 4,
      category: credit ? 'DEPOSIT' : 'ENTRY_FEE',
      method: methods[i % methods.length],
      status: i % 7 === 0 ? 'PENDING' : 'COMPLETED',
      description: credit ? 'Deposit' : 'Entry fee: daily ladder',
      ...(credit ? {} : {EventEntryFees: [{Event: {Game: DUNGEON}}]}),
    });
  }
  // Dates are assigned last, from the position: the first row is 1 hour old, the second 10 and the
  // 25th 217, which keeps the list newest first. The cast is needed because the rows are loosely
  // typed, so the compiler does not check their fields.
  return rows.map(
    (row, i) => ({...row, createdAt: hoursAgo(i * 9 + 1)}) as FakeTransaction,
  );
}

export function loadWalletDemo(backend: FakeBackend): void {
  // Without the plain account this block is skipped, while the two accounts below are still added.
  if (core(backend).accounts.some(a => a.id === PLAIN_ACCOUNT_ID)) {
    setWallet(backend, PLAIN_ACCOUNT_ID, {
      usdcBalance: '125.50',
      solBalance: '0.004821',
    });
    // The clock is read once, at load, so the rows keep their dates and grow older while the
    // backend runs.
    setTransactions(backend, PLAIN_ACCOUNT_ID, demoHistory(Date.now()));
    setKycRecord(
      backend,
      PLAIN_ACCOUNT_ID,
      verifiedRecord({coinflowPaymentsEnabled: true, country: 'US'}),
    );
  }

  const kycDemo = addAccount(backend, {
    id: 'kyc-demo-player',
    email: WALLET_DEMO_ACCOUNTS.kycDemo.email,
    password: WALLET_DEMO_ACCOUNTS.kycDemo.password,
    alias: 'KycDemo',
    firstName: 'Kyc',
    lastName: 'Demo',
  });
  // A wallet with zero balances, unlike the last account, for which no wallet is set at all.
  setWallet(backend, kycDemo.id, {usdcBalance: 0, solBalance: 0});
  // Starts unverified; the finish request of the provider's identity page later sets a verified
  // record under the same account id.
  setKycRecord(backend, kycDemo.id, {
    verified: false,
    kycStatus: 'NOT_STARTED',
    coinflowPaymentsEnabled: true,
  });

  // No setWallet or setKycRecord call follows: the absence is what makes this the account without
  // a wallet.
  addAccount(backend, {
    id: 'new-player',
    email: WALLET_DEMO_ACCOUNTS.noWallet.email,
    password: WALLET_DEMO_ACCOUNTS.noWallet.password,
    alias: 'NewPlayer',
    firstName: 'New',
    lastName: 'Player',
  });
}
