export type {
  KnownNotificationType,
  NotificationType,
} from '../../../core/push/types';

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
