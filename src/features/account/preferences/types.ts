/** Kinds of notification, shared by the notification list and the push preferences. */
export type KnownNotificationType =
  | 'DEPOSIT_WIN'
  | 'ENTRY_FEE_PAID'
  | 'FOLLOWER_WIN'
  | 'NEW_FOLLOWER'
  | 'GAME_POST'
  | 'TRANSFER_RECEIVED'
  | 'REFUND'
  | 'TOURNAMENT_PRIZE_POSITION'
  | 'TOURNAMENT_PRIZE_POSITION_LOST';

/** A known kind, or any other kind the backend adds later. */
export type NotificationType = KnownNotificationType | (string & {});

/** One switch of a preference list, as the backend lists it. */
export type NotificationPreference = {
  /** The switch's key: a `NotificationType` for push, any key for e-mail. */
  type: string;
  label: string;
  description: string;
  enabled: boolean;
};

export type PreferencesReply = {
  preferences?: NotificationPreference[] | null;
} | null;
