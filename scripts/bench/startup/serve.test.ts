/*
 * Checks the static server at two levels: the mapping from a request path to a file, then real
 * loopback requests against a server started on a temporary folder. Each server test makes its own
 * folder and closes its own server in a finally block, so the server is gone before afterEach
 * removes the folder. Of the two small clients, one decodes the body as text and the other keeps
 * raw bytes for the compression checks.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { fileFor, serveStatic } from './serve';

describe('fileFor', () => {
  // In the last case the URL parser itself drops the plain ".." segments that climb above "/", so
  // the path stays inside the root instead of being refused.
  it.each([
    ['/', '/srv/site/index.html'],
    ['/assets/index-a.js?v=1', '/srv/site/assets/index-a.js'],
    ['/assets/', '/srv/site/assets/index.html'],
    ['/a%20b.svg', '/srv/site/a b.svg'],
    ['/../../etc/passwd', '/srv/site/etc/passwd'],
  ])('%s → %s', (url, file) => {
    expect(fileFor('/srv/site', url)).toBe(file);
  });

  // An encoded slash is no separator to the URL parser, so these ".." survive until decoding and
  // then resolve outside the root. The second case lands on /srv/site-secrets/key, which starts
  // with "/srv/site" and is refused only because the prefix check includes the separator. The last
  // two hold a NUL and a malformed escape that makes decoding throw.
  it.each([['/..%2f..%2fetc/passwd'], ['/%2e%2e%2fsite-secrets/key'], ['/a%00.js'], ['/%E0%A4%A']])(
    'refuses %s',
    (url) => {
      expect(fileFor('/srv/site', url)).toBeUndefined();
    },
  );
});

/** Node's own client: the test environment's fetch applies a page's same-origin rules. */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string | undefined; body: string; etag?: string }> {
  // Any status resolves, 400 and 404 included; only a failed request rejects.
  return new Promise((done, fail) => {
    httpGet(url, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => (body += part));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body,
          ...(response.headers.etag ? { etag: response.headers.etag } : {}),
        }),
      );
    }).on('error', fail);
  });
}

describe('serveStatic', () => {
  // Shared by the tests for cleanup. It is not reset afterwards, so force lets the removal pass if
  // the folder is already gone.
  let dir = '';
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('serves files with their type and answers 404 and 400 where it must', async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-serve-test-'));
    await mkdir(join(dir, 'site', 'assets'), { recursive: true });
    await writeFile(join(dir, 'site', 'index.html'), '<p>hi</p>');
    await writeFile(join(dir, 'site', 'assets', 'a.js'), 'export {};');
    // This file really exists beside the served folder, so the 400 below comes from the path
    // check; a merely missing file would give 404.
    await writeFile(join(dir, 'secret.txt'), 'keep out');
    const server = await serveStatic(join(dir, 'site'));
    try {
      // The port differs from run to run, so only its shape is checked. The closing slash lets the
      // tests append file names directly.
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(await get(server.url)).toMatchObject({
        status: 200,
        type: 'text/html; charset=utf-8',
        body: '<p>hi</p>',
      });
      expect(await get(`${server.url}assets/a.js`)).toMatchObject({
        status: 200,
        type: 'text/javascript; charset=utf-8',
        body: 'export {};',
      });
      expect((await get(`${server.url}missing.js`)).status).toBe(404);
      expect(await get(`${server.url}..%2fsecret.txt`)).toMatchObject({ status: 400, body: '' });
    } finally {
      await server.close();
    }
  });

  it('answers a request for an unchanged file with 304 and no body, and a changed one in full', async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-serve-test-'));
    await writeFile(join(dir, 'a.js'), 'export {};');
    const server = await serveStatic(dir);
    try {
      const { etag } = await get(`${server.url}a.js`);
      // The tag starts with the size: "export {};" is 10 bytes. The digits after it are the change
      // time in whole milliseconds.
      expect(etag).toMatch(/^W\/"10-\d+"$/);
      expect(await get(`${server.url}a.js`, { 'if-none-match': etag! })).toMatchObject({
        status: 304,
        body: '',
      });
      // The new text is 19 bytes, so the tag changes even if both writes fall within the same
      // millisecond.
      await writeFile(join(dir, 'a.js'), 'export const a = 1;');
      expect(await get(`${server.url}a.js`, { 'if-none-match': etag! })).toMatchObject({
        status: 200,
        body: 'export const a = 1;',
      });
    } finally {
      await server.close();
    }
  });

  it('sends text compressed to a browser that takes gzip, and other files as they are', async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-serve-test-'));
    // 1400 repetitive characters, so the gzipped body is sure to be shorter than the script.
    const script = `export const text = ${JSON.stringify('lesson '.repeat(200))};`;
    await writeFile(join(dir, 'a.js'), script);
    await writeFile(join(dir, 'b.png'), 'not really a picture');
    const server = await serveStatic(dir);
    try {
      const zipped = await getRaw(`${server.url}a.js`, { 'accept-encoding': 'gzip, br' });
      expect(zipped.encoding).toBe('gzip');
      expect(gunzipSync(zipped.body).toString()).toBe(script);
      expect(zipped.body.length).toBeLessThan(script.length);
      expect((await getRaw(`${server.url}b.png`, { 'accept-encoding': 'gzip' })).encoding).toBe(
        undefined,
      );
      // Node's client sends no accept-encoding header by itself, so this request must get the
      // plain bytes.
      expect((await getRaw(`${server.url}a.js`)).body.toString()).toBe(script);
    } finally {
      await server.close();
    }
  });
});

/**
 * Node's client does not unzip answers, so the body holds the bytes exactly as sent.
 */
function getRaw(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ encoding: string | undefined; body: Buffer }> {
  return new Promise((done, fail) => {
    httpGet(url, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        done({ encoding: response.headers['content-encoding'], body: Buffer.concat(parts) }),
      );
    }).on('error', fail);
  });
}
