/** The profile's requests: the names and username, and the feed-username visibility. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import type {User, UsernameVisibility} from '../../../core/auth/types';

/**
 * Both the reply and its `user` may be null, so callers must check before merging.
 */
export type ProfileReply = {user?: User | null} | null;
export type VisibilityReply = {
  usernameVisibility?: UsernameVisibility;
  defaultAvatarUrl?: string | null;
} | null;

/**
 * All three fields go out together, changed or not, so the caller passes the full current set.
 */
export function updateProfile(fields: {
  firstName: string;
  lastName: string;
  alias: string;
}): Promise<ProfileReply> {
  return apiRequest<ProfileReply>(API_ENDPOINTS.user.profile, {
    method: 'PATCH',
    body: JSON.stringify(fields),
  });
}

/**
 * Sends the chosen value alone; the names are left out of this request.
 */
export function updateUsernameVisibility(
  usernameVisibility: UsernameVisibility,
): Promise<VisibilityReply> {
  return apiRequest<VisibilityReply>('/api/user/username-visibility', {
    method: 'PATCH',
    body: JSON.stringify({usernameVisibility}),
  });
}
