import {log} from '../monitoring/log';
/**
 * Reading the claims of the session token. The signature is never verified: the claims only
 * fill gaps in data the backend sent.
 */
export type JwtPayload = {
  id?: string | number;
  email?: string;
  [claim: string]: unknown;
};

const BASE64_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(base64: string): number[] {
  const clean = base64.replace(/[=]+$/, '');
  if (clean.length % 4 === 1) {
    throw new Error('Invalid base64 length');
  }
  const bytes: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const group = clean.slice(i, i + 4);
    let value = 0;
    for (let j = 0; j < 4; j += 1) {
      const digit = j < group.length ? BASE64_ALPHABET.indexOf(group[j]) : 0;
      if (digit < 0) {
        throw new Error(`Invalid base64 character "${group[j]}"`);
      }
      value = value * 64 + digit;
    }
    // four digits carry three bytes; a short final group carries one or two
    const count = group.length - 1;
    const groupBytes = [
      Math.floor(value / 65536) % 256,
      Math.floor(value / 256) % 256,
      value % 256,
    ];
    bytes.push(...groupBytes.slice(0, count));
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  // decodeURIComponent rejects malformed UTF-8 sequences.
  return decodeURIComponent(
    bytes.map(b => '%' + b.toString(16).padStart(2, '0')).join(''),
  );
}

/** Decodes one base64url part of a token into text. */
export function decodeBase64Url(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) {
    base64 += '=';
  }
  return utf8Decode(base64ToBytes(base64));
}

/** The token's claims, or null when it is not a readable three-part token. */
export function decodeJwtPayload(token: string): JwtPayload | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return null;
    }
    return JSON.parse(decodeBase64Url(parts[1])) as JwtPayload;
  } catch (error) {
    log.error('API', 'Error decoding JWT', error);
    return null;
  }
}

/** Fills a missing `id` from the token's claims. */
export function withUserIdFromToken<T extends object>(
  user: T,
  token: string | null | undefined,
): T {
  if ((user as {id?: unknown}).id || !token) {
    return user;
  }
  const claims = decodeJwtPayload(token);
  if (
    claims &&
    claims.id !== undefined &&
    claims.id !== null &&
    claims.id !== ''
  ) {
    return {...user, id: claims.id};
  }
  return user;
}
