/*
 * Checks the pipe client and the page helpers, first as pure functions and then against a real
 * headless Chromium. The browser tests share one browser and one static server, started before
 * them and closed after them, while each test opens tabs of its own and closes them in a
 * `finally`. A tab is prepared before it navigates, and its figures or storage are read after the
 * load. The last test sends a bad command to the browser itself rather than to a tab.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../../e2e/chromium';
import { chromiumArgs, launchChromium, splitMessages, type Browser, type Endpoint } from './cdp';
import { navigate, pageFigures, PHONE, prepareOrigin, preparePhone, reload } from './page';
import { serveStatic, type StaticServer } from './serve';

describe('splitMessages', () => {
  // Each row gives the text buffered so far, the messages it completes and the remainder to keep
  // for the next chunk. Empty pieces between NULs are skipped, since parsing them as JSON would
  // throw.
  it.each([
    ['one whole message', '{"id":1,"result":{}}\0', [{ id: 1, result: {} }], ''],
    [
      'two messages and the start of a third',
      '{"id":1}\0{"method":"Page.loadEventFired","params":{}}\0{"id":',
      [{ id: 1 }, { method: 'Page.loadEventFired', params: {} }],
      '{"id":',
    ],
    ['nothing whole yet', '{"id":3,"res', [], '{"id":3,"res'],
    ['a NUL inside no message', '\0\0{"id":2}\0', [{ id: 2 }], ''],
  ])('%s', (_, buffered, messages, rest) => {
    expect(splitMessages(buffered)).toEqual({ messages, rest });
  });
});

describe('chromiumArgs', () => {
  it('drives the browser over the pipe with its own profile, without the sandbox only as root', () => {
    const asUser = chromiumArgs('/tmp/profile', false);
    expect(asUser).toEqual(
      expect.arrayContaining([
        '--headless',
        '--remote-debugging-pipe',
        '--user-data-dir=/tmp/profile',
      ]),
    );
    // Both directions are checked, because the flag must be absent for an ordinary user and
    // present for root.
    expect(asUser).not.toContain('--no-sandbox');
    expect(chromiumArgs('/tmp/profile', true)).toContain('--no-sandbox');
  });
});

/**
 * Runs an expression in the tab and returns its value by copy, so it suits results that can be
 * written as JSON. A page's `null` comes back as `null`, which the storage test below relies on.
 */
async function evaluate(tab: Endpoint, expression: string): Promise<unknown> {
  const { result } = await tab.send<{ result: { value?: unknown } }>('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  return result.value;
}

describe('a page measured in Chromium', () => {
  // These stay undefined if the setup fails part way, which is why the teardown closes them with
  // `?.`.
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  let dir = '';

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-cdp-test-'));
    // The element appears a while after the first paint, as a mounted app's would.
    await writeFile(
      join(dir, 'index.html'),
      [
        '<!doctype html><meta name="viewport" content="width=device-width"><p>Loading</p>',
        '<script>setTimeout(() => { const p = document.createElement("p"); p.id = "mounted";',
        'p.textContent = "Mounted."; document.body.append(p); }, 300);</script>',
      ].join(''),
    );
    server = await serveStatic(dir);
    browser = await launchChromium(findChromium());
  }, 30_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('notes when the page got ready, as a phone, with only the Page domain sending events', async () => {
    const tab = await browser!.newTab();
    const domains = new Set<string>();
    // Listening starts before the tab is prepared, so events caused by the preparation count as
    // well as those of the load.
    const stop = tab.onEvent((method) => domains.add(method.split('.')[0]!));
    try {
      await preparePhone(tab, '#mounted');
      await navigate(tab, server!.url);
      const figures = await pageFigures(tab);
      // Ends the recording before `evaluate` is used. The second call in `finally` does no harm,
      // as it removes a listener that is already gone.
      stop();
      expect(figures.firstContentfulPaint).toBeGreaterThan(0);
      // The element comes 300 ms after the script ran, and after the first paint; how long
      // after the paint depends on the machine, so only the order and the timer are checked.
      expect(figures.ready).toBeGreaterThanOrEqual(300);
      expect(figures.ready).toBeGreaterThanOrEqual(figures.firstContentfulPaint);
      // The set holds the part before the dot, so `Page.loadEventFired` counts as `Page`; an event
      // from another enabled domain would add a second name.
      expect([...domains]).toEqual(['Page']);
      expect(await evaluate(tab, 'innerWidth')).toBe(PHONE.width);
      // A reload keeps the watch: it notes the new document's start.
      await reload(tab);
      expect((await pageFigures(tab)).ready).toBeGreaterThan(250);
    } finally {
      stop();
      await tab.close();
    }
  }, 30_000);

  it('opens every tab in a context of its own, sharing no storage', async () => {
    // Both tabs load the same origin, so separate browser contexts are what keeps their
    // `localStorage` apart.
    const first = await browser!.newTab();
    const second = await browser!.newTab();
    try {
      await preparePhone(first, undefined);
      await preparePhone(second, undefined);
      await navigate(first, server!.url);
      await navigate(second, server!.url);
      await evaluate(first, 'localStorage.setItem("seen", "1")');
      expect(await evaluate(first, 'localStorage.getItem("seen")')).toBe('1');
      expect(await evaluate(second, 'localStorage.getItem("seen")')).toBeNull();
    } finally {
      await first.close();
      await second.close();
    }
  }, 30_000);

  it('stores an origin’s records before its first load, asking its server nothing and adding no script', async () => {
    const requests: string[] = [];
    // The page's first script reports what it finds stored.
    const page = [
      '<!doctype html><p id="found"></p><script>document.getElementById("found").textContent =',
      '[localStorage.getItem("record"), sessionStorage.getItem("awake")].join(" ");</script>',
    ].join('');
    const counting = createServer((request, response) => {
      // The browser may ask for an icon by itself, which would upset the exact request counts
      // below.
      if (request.url !== '/favicon.ico') requests.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'text/html' }).end(page);
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((done) => counting.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(counting.address() as AddressInfo).port}/`;
    const tab = await browser!.newTab();
    const sent: string[] = [];
    // Wraps the tab so that commands sent by `prepareOrigin` are noted by name and still reach the
    // browser. The other calls use the plain `tab` and stay out of `sent`.
    const watched: Endpoint = {
      ...tab,
      send: (method, params) => {
        sent.push(method);
        return tab.send(method, params);
      },
    };
    try {
      await preparePhone(tab, undefined);
      await prepareOrigin(watched, url, {
        local: { record: '{"rounds":3}' },
        session: { awake: '1' },
      });
      // Checked before the navigation, as the origin's records must be stored without a request
      // reaching this server.
      expect(requests).toEqual([]);
      expect(await evaluate(tab, 'location.href')).toBe('about:blank');
      await navigate(tab, url);
      expect(await evaluate(tab, 'document.getElementById("found").textContent')).toBe(
        '{"rounds":3} 1',
      );
      // A single request for the whole test shows that the visit itself was the first load, and
      // the text above shows that its first script already found both records.
      expect(requests).toEqual(['/']);
      expect(sent).not.toContain('Page.addScriptToEvaluateOnNewDocument');
    } finally {
      await tab.close();
      // Open keep-alive connections would otherwise hold up `close`, whose callback waits for them
      // to end.
      counting.closeAllConnections();
      await new Promise((done) => counting.close(done));
    }
  }, 30_000);

  it('rejects a command the browser refuses, naming it', async () => {
    // The reply's error is turned into a rejection that starts with the method's name, so a failed
    // command can be told from others in flight.
    await expect(
      browser!.send('Target.attachToTarget', { targetId: 'no-such-target' }),
    ).rejects.toThrow(/^Target\.attachToTarget: /);
  });
});
