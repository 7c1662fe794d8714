/**
 * Sharing a feed post through the system share sheet: the post as text, with its picture
 * downloaded into the app's cache so the sheet can attach it as a file.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import type {FeedPost} from '../types';

export type ShareContent = {
  title: string;
  message: string;
  imageUrl?: string;
};

export type ShareResult = {success: boolean; message?: string};

export const SHARE_FILE_PREFIX = 'zorvekbet_share_';
export const SHARE_FILE_MAX_AGE_MS = 86400000;
export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the post image';

const LINE_BREAK = /<br\s*\/?>/gi;
const BLOCK_END = /<\/(?:p|div|li|h[1-6])\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
const KNOWN_EXTENSIONS = /\.(jpg|jpeg|png|gif|webp|heic|heif)$/i;

/** The share text's body: line breaks and ends of blocks become newlines, tags go. */
function shareBody(html: string): string {
  return html
    .replace(LINE_BREAK, '\n')
    .replace(BLOCK_END, '\n')
    .replace(ANY_TAG, '')
    .trim();
}

export function generateShareContent(post: FeedPost): ShareContent {
  const body = shareBody(post.content ?? '');
  let message: string;
  switch (post.type) {
    case 'NEW_GAME': {
      message = `🎮 ${post.title}\n\n${body}`;
      const platforms = post.gamePlatforms ?? [];
      if (platforms.length > 0) {
        message += `\n\nPlayable on: ${platforms.join(', ')}`;
      }
      break;
    }
    case 'LATEST_WIN':
      message = `🏆 ${post.title}\n\n${body}`;
      break;
    case 'BIG_MONEY_ALERT':
      message = `💰 ${post.title}\n\n${body}`;
      break;
    default:
      message = `${post.title}\n\n${body}`;
  }
  if (post.gameName) {
    message += `\n\n🎯 Game: ${post.gameName}`;
  }
  const imageUrl =
    post.imageUrl || post.gameCardImageUrl || post.gameLogoUrl || undefined;
  return {title: post.title, message, ...(imageUrl ? {imageUrl} : {})};
}

/** The picture's file extension from its URL, "jpg" when it names none of the known ones. */
export function shareImageExtension(url: string): string {
  const path = url.split(/[?#]/)[0];
  const match = KNOWN_EXTENSIONS.exec(path);
  return match ? match[1].toLowerCase() : 'jpg';
}

// Lives as long as the app's process: keeps two names of the same millisecond apart.
let fileCounter = 0;

export function shareFileName(url: string): string {
  const name = `${SHARE_FILE_PREFIX}${Date.now()}_${fileCounter}.${shareImageExtension(url)}`;
  fileCounter += 1;
  return name;
}

/** Deletes this app's share pictures older than a day; failures are ignored. */
async function cleanExpiredImages(): Promise<void> {
  const {fs} = ReactNativeBlobUtil;
  const entries = await fs.lstat(fs.dirs.CacheDir);
  const cutoff = Date.now() - SHARE_FILE_MAX_AGE_MS;
  await Promise.all(
    entries
      .filter(
        entry =>
          entry.type === 'file' &&
          entry.filename.startsWith(SHARE_FILE_PREFIX) &&
          typeof entry.lastModified === 'number' &&
          entry.lastModified < cutoff,
      )
      .map(entry => fs.unlink(entry.path).catch(() => undefined)),
  );
}

/** Downloads the picture to a fresh cache file and gives its path. */
async function downloadImage(imageUrl: string): Promise<string> {
  const {fs} = ReactNativeBlobUtil;
  const path = `${fs.dirs.CacheDir}/${shareFileName(imageUrl)}`;
  try {
    const address = normalizeAvatarUrl(imageUrl) ?? imageUrl;
    // Only web addresses are fetched: a post's picture must never read a local file.
    if (!/^https?:\/\//i.test(address)) {
      throw new Error(DOWNLOAD_FAILED_MESSAGE);
    }
    const reply = await ReactNativeBlobUtil.config({path}).fetch(
      'GET',
      address,
    );
    const status = reply.info().status;
    const exists = await fs.exists(path);
    const size = exists ? (await fs.stat(path)).size : 0;
    if (status < 200 || status > 299 || !(Number(size) > 0) || !exists) {
      throw new Error(DOWNLOAD_FAILED_MESSAGE);
    }
    return path;
  } catch (error) {
    await fs.unlink(path).catch(() => undefined);
    throw error;
  }
}

export async function shareFeedPost(post: FeedPost): Promise<ShareResult> {
  const content = generateShareContent(post);
  const options: {
    title: string;
    message: string;
    failOnCancel: boolean;
    url?: string;
    type?: string;
  } = {title: content.title, message: content.message, failOnCancel: false};
  if (content.imageUrl) {
    await cleanExpiredImages().catch(() => undefined);
    const path = await downloadImage(content.imageUrl);
    options.url = `file://${path}`;
    options.type = 'image/*';
  }
  return Share.open(options);
}
