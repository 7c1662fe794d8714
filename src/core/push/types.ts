/** What push listeners receive for a notification shown in the foreground or tapped. */
export type PushNotification = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** Taps only: the `app_url` member of the notification's additional data, as sent. */
  app_url?: unknown;
};

export type PushNotificationListener = (notification: PushNotification) => void;

/** The device part of a push registration. */
export type DeviceInfo = {
  platform: string;
  deviceModel: string;
  osVersion: string;
  appVersion: string;
};

/** The push device record sent to the backend at registration. */
export type DeviceRegistration = {onesignalPlayerId: string} & DeviceInfo;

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
