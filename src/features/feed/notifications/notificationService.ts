/** The notification list's backend calls. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import type {NotificationPage} from './notificationTypes';

/**
 * Sent as the limit of each page request.
 */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export const notificationService = {
  // The reply can be null or carry success false, so the caller has to check it before using the
  // rows.
  fetchPage(page: number): Promise<NotificationPage | null> {
    return apiRequest<NotificationPage | null>(
      `${API_ENDPOINTS.notifications.list}?page=${page}&limit=${NOTIFICATIONS_PAGE_SIZE}`,
    );
  },
  // Posts to the same path as markAllRead; the body decides which is meant. The reply is ignored,
  // while a failed request rejects to the caller.
  async markRead(notificationId: string): Promise<void> {
    await apiRequest(API_ENDPOINTS.notifications.markRead, {
      method: 'POST',
      body: JSON.stringify({notificationId}),
    });
  },
  async markAllRead(): Promise<void> {
    await apiRequest(API_ENDPOINTS.notifications.markRead, {
      method: 'POST',
      body: JSON.stringify({markAll: true}),
    });
  },
};

/** How long ago a time was: "just now", "5 min ago", "2 hours ago", "3 days ago", else the date. */
export function formatTimeAgo(
  createdAt: string,
  now: number = Date.now(),
): string {
  const time = Date.parse(createdAt);
  // NaN fails each comparison below, so without this check the function would end by returning an
  // invalid date's text.
  if (Number.isNaN(time)) {
    return 'recently';
  }
  // A time ahead of the clock gives a negative number, which reads "just now".
  const s = Math.floor((now - time) / 1000);
  if (s < 60) {
    return 'just now';
  }
  if (s < 3600) {
    return `${Math.floor(s / 60)} min ago`;
  }
  // Units round down: 7199 seconds is still "1 hour ago".
  if (s < 86400) {
    const h = Math.floor(s / 3600);
    return h === 1 ? '1 hour ago' : `${h} hours ago`;
  }
  if (s < 604800) {
    const d = Math.floor(s / 86400);
    return d === 1 ? '1 day ago' : `${d} days ago`;
  }
  return new Date(time).toLocaleDateString();
}
