/** Saving a new avatar on the backend: a preset picture or an uploaded photo. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';

export const AVATAR_UPLOAD_TIMEOUT_MS = 60000;

export type PickedImage = {
  uri: string;
  type: string;
  fileName: string;
};

/** A save that the backend answered without a usable avatar address. */
export class AvatarReplyError extends Error {
  constructor() {
    super('');
    this.name = 'AvatarReplyError';
  }
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/**
 * Saves a preset picture and gives the avatar address to store. A reply without an
 * `avatarUrl` is a failed save: it must never pass for a success that clears the avatar.
 */
export async function savePresetAvatar(path: string): Promise<string> {
  const reply = await apiRequest<{avatarUrl?: unknown} | null>(
    '/api/user/default-avatar',
    {method: 'PATCH', body: JSON.stringify({avatarUrl: path})},
  );
  const avatarUrl = reply?.avatarUrl;
  if (!isNonEmptyText(avatarUrl)) {
    throw new AvatarReplyError();
  }
  // A path on the backend gets the backend origin; any other address is kept as it came.
  return normalizeAvatarUrl(avatarUrl) ?? avatarUrl;
}

function looksLikeAddress(text: string): boolean {
  return (
    text.startsWith('/') ||
    text.startsWith('http://') ||
    text.startsWith('https://')
  );
}

/**
 * The avatar address in an upload reply, or null when the reply holds none. The reply may be
 * a JSON text value, a JSON object with `avatarUrl`, or a bare address (not JSON); bare text
 * counts only when it looks like an address, so an error page or a stray word is refused.
 */
export function readUploadedAvatarUrl(replyText: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(replyText);
  } catch {
    const bare = replyText.trim();
    return looksLikeAddress(bare) ? bare : null;
  }
  if (isNonEmptyText(parsed)) {
    return parsed;
  }
  if (
    typeof parsed === 'object' &&
    parsed !== null &&
    isNonEmptyText((parsed as {avatarUrl?: unknown}).avatarUrl)
  ) {
    return (parsed as {avatarUrl: string}).avatarUrl;
  }
  return null;
}

/** Uploads a photo as the multipart part "avatar" and gives the avatar address to store. */
export async function uploadAvatar(image: PickedImage): Promise<string> {
  const form = new FormData();
  form.append('avatar', {
    uri: image.uri,
    type: image.type,
    name: image.fileName,
  } as unknown as Blob);
  const replyText = await apiRequest<string>(API_ENDPOINTS.user.avatar, {
    method: 'PATCH',
    body: form,
    timeoutMs: AVATAR_UPLOAD_TIMEOUT_MS,
    responseType: 'text',
  });
  const url = readUploadedAvatarUrl(String(replyText ?? ''));
  if (url === null) {
    throw new AvatarReplyError();
  }
  return normalizeAvatarUrl(url) || url;
}
