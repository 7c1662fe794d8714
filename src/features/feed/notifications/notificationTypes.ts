/*
 * The shapes of one notification and of one page of them as the backend replies.
 */
import type {NotificationType} from '../../../core/push/types';

export type Notification = {
  id: string;
  type: NotificationType;
  title: string;
  message: string;
  isRead: boolean;
  /**
   * A date string; formatTimeAgo parses it.
   */
  createdAt: string;
};

/**
 * More pages remain while page is below totalPages.
 */
export type NotificationPage = {
  success: boolean;
  notifications: Notification[];
  page: number;
  totalPages: number;
};
