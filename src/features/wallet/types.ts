/** The wallet's records as the backend sends them. */

/** Amounts arrive as numbers or as decimal texts. */
export type Amount = number | string;

/** The signed-in user's USDC wallet on Solana (GET "/api/wallet"). */
export type WalletDetails = {
  /** The wallet's Solana address; a reply without one means the user has no wallet. */
  address: string;
  usdcBalance: Amount;
  /** Shown exactly as it arrives. */
  solBalance: Amount;
};

export type TransactionGame = {
  name?: string | null;
  logoUrl?: string | null;
};

type WithEvent = {Event?: {Game?: TransactionGame | null} | null};
type WithTournament = {
  Tournament?: {Game?: TransactionGame | null} | null;
};

export type OfferwallRewardInfo = {
  offerIconUrl?: string | null;
  offerName?: string | null;
};

/** One item of the wallet history. */
export type Transaction = {
  id?: string | null;
  /** The Solana signature, where there is one. */
  transactionId?: string | null;
  /** "CREDIT" is money in; every other value is drawn as money out. */
  type: string;
  amount: Amount;
  category: string;
  method: string;
  status: string;
  description: string;
  createdAt: string;
  EventEntryFees?: WithEvent[] | null;
  EventEntryRefunds?: WithEvent[] | null;
  GameSales?: {Game?: TransactionGame | null}[] | null;
  EventWinners?: WithEvent[] | null;
  TournamentEntryFees?: WithTournament[] | null;
  TournamentEntryRefunds?: WithTournament[] | null;
  TournamentWinners?: WithTournament[] | null;
  OfferwallReward?: OfferwallRewardInfo | null;
};

/** One page of the history (the server's pages hold 10 items). */
export type TransactionPage = {
  transactions?: Transaction[] | null;
  total?: number | null;
};

export type TransactionTypeFilter = 'ALL' | 'CREDIT' | 'DEBIT';
