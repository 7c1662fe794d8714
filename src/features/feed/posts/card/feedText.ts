/**
 * Plain text out of a post's HTML body. Character entities are left as they are.
 */
import type {FeedRelatedUser} from '../../types';

/** A br tag in any case, with optional blanks and closing slash, no attributes. */
const LINE_BREAK = /<br\s*\/?>/gi;
const ANY_TAG = /<[^>]*>/g;
const METADATA_PREFIXES = [
  'Game Type:',
  'Number of players:',
  'Total Betting Handle:',
];

export function getUserDisplayName(user: FeedRelatedUser): string {
  if (user.isAnonymous) {
    return 'Anonymous';
  }
  if (user.alias) {
    return user.alias;
  }
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name || 'Unknown User';
}

export function stripHtml(html: string | null | undefined): string {
  return (html ?? '')
    .replace(LINE_BREAK, '\n')
    .replace(ANY_TAG, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The text before the first line break; closing paragraph tags do not break lines here. */
export function getFirstLineContent(html: string | null | undefined): string {
  const text = (html ?? '').replace(LINE_BREAK, '\n').replace(ANY_TAG, '');
  const end = text.indexOf('\n');
  return (end === -1 ? text : text.slice(0, end)).trim();
}

/** The event's facts: the lines that begin with one of the known labels, in order. */
export function getEventMetadata(html: string | null | undefined): string[] {
  return (html ?? '')
    .replace(LINE_BREAK, '\n')
    .split('\n')
    .map(line => line.replace(ANY_TAG, '').trim())
    .filter(line => METADATA_PREFIXES.some(prefix => line.startsWith(prefix)));
}
