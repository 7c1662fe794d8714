/**
 * Gives a competition status its badge colour. The record type makes a missing colour for a listed
 * status a compile error, while strings outside the union are handled at run time.
 */
export type CompetitionStatus =
  | 'OPEN'
  | 'STARTED'
  | 'COMPLETED'
  | 'REWARDED'
  | 'CANCELLED'
  | 'REFUNDED'
  | 'ERROR'
  | 'DRAFT'
  | 'PENDING'
  | 'OPENED'
  | 'CLOSED';

const GREY = '#6b7280';

const STATUS_COLORS: Readonly<Record<CompetitionStatus, string>> = {
  OPEN: '#10b981',
  STARTED: '#3b82f6',
  COMPLETED: '#eab308',
  REWARDED: '#a855f7',
  CANCELLED: '#ef4444',
  REFUNDED: GREY,
  ERROR: '#ef4444',
  DRAFT: GREY,
  PENDING: '#f59e0b',
  OPENED: '#10b981',
  CLOSED: '#f97316',
};

/** Badge colour of a competition status (exact match); grey for anything else. */
export function getStatusColor(status?: string | null): string {
  // The own-property check stops inherited names such as "toString" from returning a function
  // instead of a colour.
  if (status && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)) {
    return STATUS_COLORS[status as CompetitionStatus];
  }
  return GREY;
}
