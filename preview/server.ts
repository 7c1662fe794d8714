/**
 * The preview server: the built app and the fake backend behind one loopback origin.
 *
 * Requests under "/api/" go to the fake backend (event streams included); everything else is
 * the built app, with any path that is not a file answered by the app's page so that links
 * such as "/forgot-password" open in the app. The backend's Set-Cookie headers are also
 * passed on as `X-Preview-Set-Cookie`, which the page's HTTP client stand-in reads (a browser
 * hides Set-Cookie from scripts; the phone's HTTP client does not).
 *
 * Run directly (`npm run preview`) it prints its address and the demo accounts.
 */
import fs from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import {createFakeBackend} from '../test/backend';
import type {FakeBackend} from '../test/backend/server';
import {DEMO_ACCOUNTS, loadDemoData} from './demoData';
import {linkKycDemoPages} from './demo/kyc';
import {serveProviderPage} from './providerPages';
import {isOfferwallPagePath, offerwallPageHtml} from './pages/offerwallPage';

export const DIST_DIR = path.join(__dirname, 'dist');
export const EXPOSED_SET_COOKIE = 'x-preview-set-cookie';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export type PreviewServer = {
  origin: string;
  backend: FakeBackend;
  close(): Promise<void>;
};

/** A path's percent escapes decoded; null when one is malformed ("/%", "/%zz", a cut sequence). */
function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function proxyToBackend(
  backend: FakeBackend,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port: backend.port,
      method: req.method,
      path: req.url,
      headers: req.headers,
    },
    reply => {
      const headers = {...reply.headers};
      const setCookies = reply.headers['set-cookie'];
      if (setCookies?.length) {
        headers[EXPOSED_SET_COOKIE] = setCookies.join(', ');
      }
      res.writeHead(reply.statusCode ?? 502, headers);
      if (String(reply.headers['content-type']).includes('event-stream')) {
        res.flushHeaders();
      }
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) {
      res.writeHead(502, {'Content-Type': 'application/json'});
    }
    res.end(JSON.stringify({message: 'The fake backend did not answer'}));
  });
  // A page that goes away (or closes its event stream) ends the backend's side too.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

/** Folders that hold only files: a path in them is never one of the app's routes. */
const FILE_FOLDERS = ['/assets/', '/images/'];

/**
 * Whether a path that is not a file is one of the app's own routes (answered with the app
 * page): no file extension on its last segment, and outside the folders of files.
 */
export function isAppRoute(pathname: string): boolean {
  if (FILE_FOLDERS.some(folder => pathname.startsWith(folder))) {
    return false;
  }
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/** Stand-in provider pages of the build ("public/provider/<name>.html") are linked as "/provider/<name>". */
function providerPageFile(pathname: string): string | null {
  return pathname.startsWith('/provider/') && !path.extname(pathname)
    ? `${pathname}.html`
    : null;
}

function isBuiltProviderPage(distDir: string, url: string): boolean {
  const {pathname} = new URL(url, 'http://preview.local');
  const file = providerPageFile(decodeURIComponent(pathname));
  if (!file) {
    return false;
  }
  const candidate = path.normalize(path.join(distDir, file));
  return (
    candidate.startsWith(distDir + path.sep) &&
    fs.existsSync(candidate) &&
    fs.statSync(candidate).isFile()
  );
}

function serveStatic(
  distDir: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, {Allow: 'GET, HEAD'});
    res.end();
    return;
  }
  const pathname = decodeURIComponent(
    new URL(req.url ?? '/', 'http://preview.local').pathname,
  );
  const candidate = path.normalize(
    path.join(distDir, providerPageFile(pathname) ?? pathname),
  );
  const inside = candidate.startsWith(distDir + path.sep);
  const isFile =
    inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile();
  if (!isFile && !isAppRoute(pathname)) {
    // A missing picture or script is a 404, never the app page in its place.
    res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'});
    res.end('Not found');
    return;
  }
  const file = isFile ? candidate : path.join(distDir, 'index.html');
  if (!fs.existsSync(file)) {
    res.writeHead(503, {'Content-Type': 'text/plain; charset=utf-8'});
    res.end('The preview is not built yet: run `npm run build:preview`.');
    return;
  }
  const ext = path.extname(file);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': ext === '.html' ? 'no-store' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

/** Starts the fake backend with the demo data and the preview origin in front of it. */
export async function startPreviewServer(
  options: {port?: number; host?: string; distDir?: string} = {},
): Promise<PreviewServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? DIST_DIR);
  const backend = createFakeBackend();
  loadDemoData(backend);
  await backend.listen(0, '127.0.0.1');

  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const pageUrl = new URL(req.url ?? '/', 'http://preview.local');
    if (isApiPath(req.url ?? '/')) {
      proxyToBackend(backend, req, res);
      return;
    }
    // Every page below decodes its path, or parts of it: a path that does not decode is
    // refused here, once, so that no page ever meets one.
    if (decodePath(pageUrl.pathname) === null) {
      res.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8'});
      res.end('Bad request: malformed escape in the path');
      return;
    }
    if (isOfferwallPagePath(pageUrl.pathname)) {
      res.writeHead(200, {'Content-Type': 'text/html; charset=utf-8'});
      res.end(offerwallPageHtml(pageUrl));
    } else if (isBuiltProviderPage(distDir, req.url ?? '/')) {
      serveStatic(distDir, req, res);
    } else if (serveProviderPage(backend, req, res)) {
      // a stand-in of a provider's page
    } else {
      serveStatic(distDir, req, res);
    }
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => resolve());
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const {port} = server.address() as AddressInfo;
  linkKycDemoPages(backend, `http://${host}:${port}`);

  return {
    origin: `http://${host}:${port}`,
    backend,
    async close() {
      for (const socket of sockets) {
        socket.destroy();
      }
      await new Promise<void>(resolve => server.close(() => resolve()));
      await backend.close();
    },
  };
}

async function main(): Promise<void> {
  const port = Number(process.env.PREVIEW_PORT ?? 4173);
  const preview = await startPreviewServer({port});
  const lines = [
    '',
    `ZorvekBet preview: ${preview.origin}`,
    '',
    'Demo accounts:',
    ...Object.values(DEMO_ACCOUNTS).map(account => {
      const code =
        'twoFactorCode' in account
          ? `, two-factor code ${account.twoFactorCode}`
          : '';
      return `  ${account.label}: ${account.email} / ${account.password}${code}`;
    }),
    '',
    'Press Ctrl+C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n'));
  const stop = () => {
    preview.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
