/** Grouping of the push preferences into their sections. */
import type {NotificationPreference} from './types';

export type PushSection = {
  key: 'wallet' | 'social' | 'games';
  title: string;
  preferences: NotificationPreference[];
};

const SECTION_OF: Record<string, PushSection['key']> = {
  DEPOSIT_WIN: 'wallet',
  ENTRY_FEE_PAID: 'wallet',
  TRANSFER_RECEIVED: 'wallet',
  REFUND: 'wallet',
  NEW_FOLLOWER: 'social',
  FOLLOWER_WIN: 'social',
};

const SECTIONS: Array<Omit<PushSection, 'preferences'>> = [
  {key: 'wallet', title: 'WALLET & PAYMENTS'},
  {key: 'social', title: 'SOCIAL'},
  {key: 'games', title: 'GAMES & EVENTS'},
];

/** Sections in their fixed order, rows in the backend's order; empty sections are left out. */
export function groupPushPreferences(
  list: NotificationPreference[],
): PushSection[] {
  return SECTIONS.map(section => ({
    ...section,
    preferences: list.filter(
      p => (SECTION_OF[p.type] ?? 'games') === section.key,
    ),
  })).filter(section => section.preferences.length > 0);
}
