/**
 * The statistics list's rules that need no screen: building rows from a page reply, the
 * page query, the page count and where a dropdown panel goes.
 */
import {sumAmounts, toAmount} from '../shared/amounts';
import type {
  Amount,
  StatsEntry,
  StatsEventEntry,
  StatsPage,
  StatsTournamentEntry,
  StatsTotals,
} from '../types';

export const SORT_OPTIONS = [
  {label: 'All', value: 'all'},
  {label: 'Today', value: 'today'},
  {label: 'This Month', value: 'this_month'},
  {label: 'This Year', value: 'this_year'},
] as const;

export const RESULT_FILTERS = [
  {label: 'All', value: 'all'},
  {label: 'Wins', value: 'wins'},
  {label: 'Losses', value: 'losses'},
  {label: 'Refunded', value: 'refunded'},
  {label: 'Open', value: 'open'},
] as const;

export type SortValue = (typeof SORT_OPTIONS)[number]['value'];
export type ResultValue = (typeof RESULT_FILTERS)[number]['value'];

/** The server's page size: the list asks for pages of this many entries. */
export const STATS_PAGE_SIZE = 10;

export const EMPTY_TOTALS: StatsTotals = {
  moneyWon: 0,
  entryFeesPaid: 0,
  betWinRatio: 0,
  winLossRatio: 0,
  gamesPlayed: 0,
  wins: 0,
  losses: 0,
  refundedGames: 0,
  openGames: 0,
};

const TOTAL_KEYS = Object.keys(EMPTY_TOTALS) as (keyof StatsTotals)[];

/** The nine counters of a reply, each as received (missing ones stay missing). */
export function pickTotals(reply: StatsTotals): StatsTotals {
  const totals: StatsTotals = {};
  for (const key of TOTAL_KEYS) {
    (totals as Record<string, unknown>)[key] = reply[key];
  }
  return totals;
}

/** "page=2&result=wins&sortBy=today&search=zel"; `search` only when the trimmed text is not blank. */
export function statsQuery(
  page: number,
  result: string,
  sortBy: string,
  search: string,
): string {
  const parts: [string, string][] = [
    ['page', String(page)],
    ['result', result],
    ['sortBy', sortBy],
  ];
  const trimmed = search.trim();
  if (trimmed) {
    parts.push(['search', trimmed]);
  }
  return parts
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

export function pageCount(total: number): number {
  return Math.ceil(total / STATS_PAGE_SIZE);
}

/** A present amount, 0 included; undefined when the server left it out. */
function present(value: Amount): number | undefined {
  return value === null || value === undefined ? undefined : toAmount(value);
}

/** A non-zero number read from the amount, else undefined. */
function nonZero(value: Amount): number | undefined {
  const number = toAmount(value);
  return number !== 0 ? number : undefined;
}

export function eventRow(entry: StatsEventEntry): StatsEntry {
  const event = entry.Event;
  return {
    type: 'event',
    id: event.id,
    createdAt: entry.createdAt,
    gameName: event.Game?.name ?? '',
    logoUrl: event.Game?.logoUrl,
    gameplayMode: event.GameplayMode?.name,
    players: event._count?.EventEntries,
    entryFee: toAmount(event.stakeAmount),
    won: sumAmounts(
      (event.EventWinners ?? []).map(w => w.UserTransaction?.amount),
    ),
    status: String(event.status ?? ''),
    isTeamEvent: !!event.isTeamEvent,
    teamName: entry.TeamMember?.Team?.name,
  };
}

export function tournamentRow(entry: StatsTournamentEntry): StatsEntry {
  const tournament = entry.Tournament;
  return {
    type: 'tournament',
    id: tournament.id,
    createdAt: entry.createdAt,
    gameName: tournament.Game?.name ?? '',
    logoUrl: tournament.Game?.logoUrl,
    gameplayMode: tournament.GameplayMode?.name,
    players: tournament._count?.TournamentEntries,
    entryFee:
      present(entry.aggregatedEntryFee) ??
      nonZero(entry.entryFee) ??
      nonZero(tournament.baseEntryFee) ??
      0,
    won:
      present(entry.aggregatedWon) ??
      sumAmounts((entry.TournamentWinners ?? []).map(w => w.payoutAmount)),
    status: String(tournament.status ?? ''),
    isTeamEvent: false,
    teamName: null,
  };
}

function timeOf(row: StatsEntry): number {
  const time = new Date(row.createdAt).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Events then tournaments, in reply order, then newest first (stable for equal times). */
export function rowsOfPage(reply: StatsPage): StatsEntry[] {
  const rows = [
    ...(reply.eventEntries ?? []).map(eventRow),
    ...(reply.tournamentEntries ?? []).map(tournamentRow),
  ];
  return rows
    .map((row, index) => ({row, index, time: timeOf(row)}))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(item => item.row);
}

export function rowKey(row: StatsEntry, index: number): string {
  return `${row.type}-${row.id}-${row.createdAt}-${index}`;
}

export type DropdownFrame = {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
};

export const INITIAL_DROPDOWN_FRAME: DropdownFrame = {
  top: 0,
  left: 0,
  width: 200,
  maxHeight: 0,
};

/** Where a dropdown panel goes under its button (all in window coordinates). */
export function placeDropdown(
  button: {x: number; y: number; width: number; height: number},
  window: {width: number; height: number},
  bottomInset: number,
): DropdownFrame {
  const width = Math.min(Math.max(200, button.width), window.width - 32);
  const top = button.y + button.height + 6;
  const left = Math.max(16, Math.min(button.x, window.width - width - 16));
  const maxHeight = Math.max(0, window.height - bottomInset - top - 16);
  return {top, left, width, maxHeight};
}
