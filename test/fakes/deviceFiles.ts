/**
 * The phone's local files as the app's native libraries see them: the image picker fake saves
 * the photos it "takes" here under `file://` URIs, and the device HTTP stand-in reads them back
 * when a request body is a React Native `FormData` holding a file part `{uri, name, type}`,
 * exactly as the platform's networking module streams the file at that URI into the
 * multipart body.
 */
import {registerReset, singleton} from './registry';

/** The app's cache folder on the phone. */
export const DEVICE_CACHE_DIR = '/data/user/0/com.zorvekbetapp/cache';

export class DeviceFiles {
  private files = new Map<string, Uint8Array>();
  private modified = new Map<string, number>();
  private counter = 0;

  reset(): void {
    this.files.clear();
    this.modified.clear();
    this.counter = 0;
  }

  /** Writes (or replaces) the file at a `file://` URI, modified now. */
  write(uri: string, bytes: Uint8Array): void {
    this.files.set(uri, bytes);
    this.modified.set(uri, Date.now());
  }

  remove(uri: string): boolean {
    this.modified.delete(uri);
    return this.files.delete(uri);
  }

  /** When the file was last written (ms since the epoch); tests may move it back. */
  modifiedAt(uri: string): number | undefined {
    return this.modified.get(uri);
  }

  setModifiedAt(uri: string, time: number): void {
    this.modified.set(uri, time);
  }

  /** The URIs of the files directly inside a folder URI. */
  filesIn(folderUri: string): string[] {
    const prefix = folderUri.endsWith('/') ? folderUri : `${folderUri}/`;
    return [...this.files.keys()].filter(
      uri => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'),
    );
  }

  /** Stores bytes under a fresh `file://` URI in the app's cache folder and returns it. */
  save(fileName: string, bytes: Uint8Array): string {
    this.counter += 1;
    const uri = `file://${DEVICE_CACHE_DIR}/rn_image_picker_lib_temp_${this.counter}-${fileName}`;
    this.write(uri, bytes);
    return uri;
  }

  read(uri: string): Uint8Array | undefined {
    return this.files.get(uri);
  }
}

export const deviceFiles = singleton('deviceFiles', () => new DeviceFiles());
registerReset('deviceFiles', () => deviceFiles.reset());

type RnFormDataPart =
  | {string: string; headers: Record<string, string>}
  | {uri: string; headers: Record<string, string>};

type RnFormDataLike = {getParts(): RnFormDataPart[]};

function isRnFormData(body: unknown): body is RnFormDataLike {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as RnFormDataLike).getParts === 'function'
  );
}

const encoder = new TextEncoder();

/**
 * Turns a React Native `FormData` body into the multipart bytes the platform would send, or
 * returns null for any other body. A file part whose URI names no file on the device fails
 * the request, as the native networking module does.
 */
export function encodeFormDataBody(
  body: unknown,
): {body: Uint8Array; contentType: string} | null {
  if (!isRnFormData(body)) {
    return null;
  }
  const boundary = `----ZorvekDeviceBoundary${Math.random().toString(36).slice(2)}`;
  const chunks: Uint8Array[] = [];
  for (const part of body.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(encoder.encode(`--${boundary}\r\n${head}\r\n`));
    if ('uri' in part) {
      const bytes = deviceFiles.read(part.uri);
      if (!bytes) {
        throw new TypeError(`Network request failed: no file at ${part.uri}`);
      }
      chunks.push(bytes);
    } else {
      chunks.push(encoder.encode(part.string));
    }
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return {body: out, contentType: `multipart/form-data; boundary=${boundary}`};
}
