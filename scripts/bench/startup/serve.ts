/**
 * A tiny static file server on a random loopback port: enough to serve a built
 * app to the browser, and nothing outside the folder it was given.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** A weak tag from the file's size and time of change, as sirv (behind `vite preview`) makes. */
export function entityTag(size: number, mtimeMs: number): string {
  return `W/"${size}-${Math.trunc(mtimeMs)}"`;
}

const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** Each file compressed once per version: every load of a run gets the very same bytes. */
const gzipCache = new Map<string, Buffer>();
function compressed(file: string, etag: string, body: Buffer): Buffer {
  const key = `${file}\0${etag}`;
  let zipped = gzipCache.get(key);
  if (zipped === undefined) {
    zipped = gzipSync(body);
    gzipCache.set(key, zipped);
  }
  return zipped;
}

export interface StaticServer {
  /** Base address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** The file a request path names inside `root`, or undefined when it points outside. */
export function fileFor(root: string, requestUrl: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(base, `.${path}`);
  return file.startsWith(base + sep) ? file : undefined;
}

export async function serveStatic(root: string): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(file ? 405 : 400).end();
      return;
    }
    Promise.all([readFile(file), stat(file)]).then(
      ([raw, stats]) => {
        // As `vite preview` and most static hosts answer: the browser keeps each file and
        // asks again on every use, and an unchanged file costs a 304 with no body.
        const etag = entityTag(stats.size, stats.mtimeMs);
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        // Text goes out compressed, as every static host sends it.
        const gzip =
          COMPRESSED.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
        const headers = {
          'content-type': type,
          etag,
          'last-modified': stats.mtime.toUTCString(),
          'cache-control': 'no-cache',
          vary: 'accept-encoding',
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        };
        if (request.headers['if-none-match'] === etag) {
          response.writeHead(304, headers).end();
          return;
        }
        const body = gzip ? compressed(file, etag, raw) : raw;
        response.writeHead(200, { ...headers, 'content-length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
