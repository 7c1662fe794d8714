/**
 * Holds the hex colours used for the drawer's surfaces, text and badge.
 */
export const DRAWER_COLORS = {
  background: '#0E0E11',
  divider: '#19191B',
  avatar: '#ECB92B',
  primaryText: '#f6f6f6',
  secondaryText: '#B2B3BD',
  danger: '#EF4444',
  badgeText: '#FFFFFF',
};
