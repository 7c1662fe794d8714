/** The tournament screen's figures, worked out from the record. */
import {sumAmounts, toAmount} from '../shared/amounts';
import type {Tournament, TournamentPrize, TournamentStanding} from '../types';

/** What the player won: every payout read as a number, an unreadable one counting 0. */
export function youWon(tournament: Tournament): number {
  return sumAmounts(
    (tournament.TournamentWinners ?? []).map(w => w.payoutAmount),
  );
}

export function yourEntryFee(tournament: Tournament): number {
  const total = tournament.userEntryInfo?.totalEntryFee;
  return total !== null && total !== undefined
    ? toAmount(total)
    : toAmount(tournament.baseEntryFee);
}

export function yourEntryLabel(tournament: Tournament): string {
  const count = tournament.userEntryInfo?.entryCount ?? 1;
  return count > 1 ? `Entry Fee (${count} entries)` : 'Entry Fee';
}

export function prizeLabel(prize: TournamentPrize): string {
  return prize.prizeType === 'FIXED'
    ? `Position #${prize.position}`
    : `Top ${prize.percentage}%`;
}

/** Whether a "• • •" line stands above the row at `index`: a jump of more than one place. */
export function hasGapAbove(
  rows: readonly TournamentStanding[],
  index: number,
): boolean {
  return (
    index > 0 &&
    rows[index].leaderboardPosition - rows[index - 1].leaderboardPosition > 1
  );
}

export function standingReward(
  standing: TournamentStanding,
  status: string,
): number {
  return toAmount(
    status === 'OPENED'
      ? standing.projectedPrizeAmount
      : standing.totalPayoutAmount,
  );
}
