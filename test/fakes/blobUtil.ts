/**
 * In-memory stand-in for `react-native-blob-util` on the device's files (`deviceFiles`).
 * Plain TypeScript without Jest, so the browser preview reuses it.
 *
 * - `fs.dirs.CacheDir` is the app's cache folder; `fs.lstat(folder)` lists the files in it
 *   (name, path, type, size, modification time), `fs.stat`, `fs.exists` and `fs.unlink` work
 *   on single files.
 * - `config({path}).fetch('GET', url)` really downloads `url` (from the fake backend under
 *   test) and writes whatever body comes back to `path`, whatever the status, as the native
 *   module does; `info().status` is the reply's status. Without `path` the body stays in
 *   memory.
 *
 * Test controls (`blobUtilFake`): `downloads` (every download, oldest first), `failListing`
 * and `failDeleting` (make `lstat` / `unlink` reject), `failDownloads` (no connection),
 * `writeFile(path, bytes, modifiedAt?)`, `setModifiedAt(path, time)`, `fileAt(path)` and
 * `filesIn(folder)`.
 */
import {DEVICE_CACHE_DIR, deviceFiles} from './deviceFiles';
import {registerReset, singleton} from './registry';

export type BlobStat = {
  filename: string;
  path: string;
  type: 'file' | 'directory';
  size: number;
  lastModified: number;
};

export type RecordedDownload = {
  method: string;
  url: string;
  path: string | null;
  status: number;
  bytesWritten: number;
};

type State = {
  downloads: RecordedDownload[];
  failListing: boolean;
  failDeleting: boolean;
  failDownloads: boolean;
};

function initial(): State {
  return {
    downloads: [],
    failListing: false,
    failDeleting: false,
    failDownloads: false,
  };
}

const state = singleton<State>('blobUtil', initial);
registerReset('blobUtil', () => {
  Object.assign(state, initial());
});

const uriOf = (path: string): string =>
  path.startsWith('file://') ? path : `file://${path}`;
const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

function statOf(path: string): BlobStat | null {
  const uri = uriOf(path);
  const bytes = deviceFiles.read(uri);
  if (!bytes) {
    return null;
  }
  const p = pathOf(uri);
  return {
    filename: p.slice(p.lastIndexOf('/') + 1),
    path: p,
    type: 'file',
    size: bytes.length,
    lastModified: deviceFiles.modifiedAt(uri) ?? 0,
  };
}

export const blobUtilFake = {
  get downloads(): readonly RecordedDownload[] {
    return state.downloads;
  },
  get failListing(): boolean {
    return state.failListing;
  },
  set failListing(value: boolean) {
    state.failListing = value;
  },
  get failDeleting(): boolean {
    return state.failDeleting;
  },
  set failDeleting(value: boolean) {
    state.failDeleting = value;
  },
  get failDownloads(): boolean {
    return state.failDownloads;
  },
  set failDownloads(value: boolean) {
    state.failDownloads = value;
  },
  writeFile(path: string, bytes: Uint8Array, modifiedAt?: number): void {
    deviceFiles.write(uriOf(path), bytes);
    if (modifiedAt !== undefined) {
      deviceFiles.setModifiedAt(uriOf(path), modifiedAt);
    }
  },
  setModifiedAt(path: string, time: number): void {
    deviceFiles.setModifiedAt(uriOf(path), time);
  },
  fileAt(path: string): Uint8Array | undefined {
    return deviceFiles.read(uriOf(path));
  },
  /** Paths of the files directly inside a folder. */
  filesIn(folder: string = DEVICE_CACHE_DIR): string[] {
    return deviceFiles.filesIn(uriOf(folder)).map(pathOf);
  },
};

const fs = {
  dirs: {
    CacheDir: DEVICE_CACHE_DIR,
    DocumentDir: '/data/user/0/com.zorvekbetapp/files',
    DownloadDir: '/storage/emulated/0/Download',
  },
  async lstat(folder: string): Promise<BlobStat[]> {
    if (state.failListing) {
      throw new Error(`Failed to list path \`${folder}\``);
    }
    return deviceFiles
      .filesIn(uriOf(folder))
      .map(uri => statOf(uri))
      .filter((s): s is BlobStat => !!s);
  },
  async stat(path: string): Promise<BlobStat> {
    const stat = statOf(path);
    if (!stat) {
      throw new Error(
        `failed to stat path \`${path}\` because it does not exist`,
      );
    }
    return stat;
  },
  async exists(path: string): Promise<boolean> {
    return !!deviceFiles.read(uriOf(path));
  },
  async unlink(path: string): Promise<void> {
    if (state.failDeleting) {
      throw new Error(`Failed to unlink file or directory at ${path}`);
    }
    if (!deviceFiles.remove(uriOf(path))) {
      throw new Error(`Failed to unlink file or directory at ${path}`);
    }
  },
};

export type BlobConfig = {path?: string; fileCache?: boolean};

function fetchBlob(
  options: BlobConfig,
  method: string,
  url: string,
  headers?: Record<string, string>,
) {
  let cancelled = false;
  const promise = (async () => {
    if (state.failDownloads) {
      throw new Error('Unable to resolve host: no connection');
    }
    const reply = await fetch(url, {
      method,
      headers,
      credentials: 'omit',
    });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (cancelled) {
      throw new Error('canceled');
    }
    const path = options.path ?? null;
    if (path) {
      deviceFiles.write(uriOf(path), bytes);
    }
    state.downloads.push({
      method,
      url,
      path,
      status: reply.status,
      bytesWritten: bytes.length,
    });
    const text = () => new TextDecoder().decode(bytes);
    return {
      data: path ?? text(),
      info: () => ({
        taskId: String(state.downloads.length),
        state: '2',
        headers: Object.fromEntries(reply.headers.entries()),
        redirects: [url],
        status: reply.status,
        respType: 'blob',
        rnfbEncode: path ? 'path' : 'utf8',
        timeout: false,
      }),
      path: () => path ?? '',
      text,
      json: () => JSON.parse(text()),
      flush: () => (path ? fs.unlink(path) : Promise.resolve()),
    };
  })();
  return Object.assign(promise, {
    cancel: (cb?: (reason: unknown) => void) => {
      cancelled = true;
      cb?.(undefined);
      return promise;
    },
  });
}

const ReactNativeBlobUtil = {
  fs,
  config: (options: BlobConfig) => ({
    fetch: (method: string, url: string, headers?: Record<string, string>) =>
      fetchBlob(options, method, url, headers),
  }),
  fetch: (method: string, url: string, headers?: Record<string, string>) =>
    fetchBlob({}, method, url, headers),
  wrap: (path: string) => `ReactNativeBlobUtil-file://${path}`,
};

/** The module as `jest.mock('react-native-blob-util', ...)` hands it to the app. */
export const blobUtilModule = {
  __esModule: true,
  default: ReactNativeBlobUtil,
};
