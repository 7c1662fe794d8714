/** The notification preferences on the backend: push kinds and e-mail kinds. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import type {NotificationPreference, PreferencesReply} from './types';

/**
 * Shared by the push and e-mail lists, which differ only in their path. A failed request is not
 * caught here and reaches the caller.
 */
async function fetchList(path: string): Promise<NotificationPreference[]> {
  const reply = await apiRequest<PreferencesReply>(path);
  // An empty reply or one without preferences counts as an empty list, so callers can map over the
  // result without a check.
  return reply?.preferences ?? [];
}

/**
 * Sends one preference, not the whole list, so values changed elsewhere are not overwritten. It
 * resolves with nothing; a caller that wants the stored values has to fetch them.
 */
async function saveOne(
  path: string,
  type: string,
  enabled: boolean,
): Promise<void> {
  await apiRequest(path, {
    method: 'PATCH',
    body: JSON.stringify({type, enabled}),
  });
}

export const fetchPushPreferences = () =>
  fetchList(API_ENDPOINTS.notifications.pushPreferences);

export const savePushPreference = (type: string, enabled: boolean) =>
  saveOne(API_ENDPOINTS.notifications.pushPreferences, type, enabled);

export const fetchEmailPreferences = () =>
  fetchList(API_ENDPOINTS.notifications.emailPreferences);

export const saveEmailPreference = (type: string, enabled: boolean) =>
  saveOne(API_ENDPOINTS.notifications.emailPreferences, type, enabled);
