/*
 * Tries out the code meant for the measured page in the test's own DOM: the readiness selector
 * against small pieces of markup, then the two probes. Each probe leaves an object on `window`,
 * and the tests read its results from there. The body and those globals are shared, so the probe
 * suites clear them after each case. The body is filled before a watch or timing starts, because
 * both look at the page as it stands at that moment.
 */
import {
  callSource,
  FIRST_SCREEN_READY,
  installAgent,
  watchReady,
  type AgentReport,
  type Until,
} from './pageScripts';

describe('FIRST_SCREEN_READY', () => {
  it.each([
    [
      'the splash alone',
      '<div class="splash" role="status"><span>Getting ready…</span></div>',
      false,
    ],
    ['an empty main content area', '<main id="main-content"></main>', false],
    [
      'the main content area with a screen',
      '<main id="main-content"><h1>Your path</h1></main>',
      true,
    ],
    [
      'a screen in place of the frame that marks itself ready',
      '<section data-screen-ready></section>',
      true,
    ],
  ])('%s → %s', (_, html, ready) => {
    document.body.innerHTML = html;
    expect(document.querySelector(FIRST_SCREEN_READY) !== null).toBe(ready);
  });
});

describe('watchReady', () => {
  afterEach(() => {
    delete (window as { __kelvoraBench?: unknown }).__kelvoraBench;
    document.body.innerHTML = '';
  });

  it('notes the time once the condition first holds and a frame has passed', async () => {
    document.body.innerHTML = '<main id="main-content"></main>';
    watchReady(FIRST_SCREEN_READY);
    const watch = (window as { __kelvoraBench?: { ready: Promise<number> } }).__kelvoraBench;
    let noted: number | undefined;
    // Noting the result in a variable shows whether the promise is still pending; awaiting it here
    // would hang.
    void watch?.ready.then((time) => (noted = time));
    // A mutation that leaves the condition false notes nothing.
    document.body.append(document.createElement('p'));
    await new Promise((done) => setTimeout(done, 50));
    expect(noted).toBeUndefined();
    const before = performance.now();
    // The heading makes the main area non-empty, so the observer's next check passes. A time noted
    // before this change would be below `before` and fail.
    document.getElementById('main-content')?.append(document.createElement('h1'));
    await expect(watch?.ready).resolves.toBeGreaterThanOrEqual(before);
  });

  it('waits while the screen is rendered beneath the splash, inert', async () => {
    document.body.innerHTML =
      '<div inert><main id="main-content"><h1>Your path</h1></main></div><div class="splash"></div>';
    // The selector already matches the main area here; the watch holds back because that match
    // sits inside an `inert` element.
    watchReady(FIRST_SCREEN_READY);
    const watch = (window as { __kelvoraBench?: { ready: Promise<number> } }).__kelvoraBench;
    let noted: number | undefined;
    void watch?.ready.then((time) => (noted = time));
    await new Promise((done) => setTimeout(done, 50));
    expect(noted).toBeUndefined();
    const before = performance.now();
    document.querySelector('.splash')?.remove();
    // With the splash gone the match is still inert. Dropping the attribute makes it count, and
    // the watch notices because it observes attributes too.
    document.querySelector('[inert]')?.removeAttribute('inert');
    await expect(watch?.ready).resolves.toBeGreaterThanOrEqual(before);
  });

  it('runs from its source text alone, as the browser receives it', async () => {
    document.body.innerHTML = '<p id="mounted">Mounted.</p>';
    // Code built with `new Function` sees globals but not this module's scope, so an import or
    // outer variable used by watchReady would throw.
    new Function(callSource(watchReady, '#mounted'))();
    const watch = (window as { __kelvoraBench?: { ready: Promise<number> } }).__kelvoraBench;
    await expect(watch?.ready).resolves.toEqual(expect.any(Number));
  });
});

describe('installAgent', () => {
  type Agent = {
    arm(name: string, until: Until, from: 'input' | 'now'): void;
    settled(waitMs: number): Promise<number>;
    report(): AgentReport;
  };
  const agent = () => (window as { __kelvoraAgent?: Agent }).__kelvoraAgent!;
  const quiet = () => new Promise((done) => setTimeout(done, 30));

  beforeEach(() => new Function(callSource(installAgent))());
  afterEach(() => {
    delete (window as { __kelvoraAgent?: unknown }).__kelvoraAgent;
    document.body.innerHTML = '';
  });

  // The new element is empty: `#main` is now another node, which meets `fresh`, but `#main h1`
  // matches nothing yet.
  const replaceMain = () => {
    document
      .getElementById('main')!
      .replaceWith(Object.assign(document.createElement('main'), { id: 'main' }));
  };
  // After the title and starting markup come the conditions, a change that leaves them unmet and
  // one that completes them. With `count: 2`, the first `li` is not enough and the second is.
  it.each<[string, string, Until, () => void, () => void]>([
    [
      'enough elements shown',
      '<ul></ul>',
      { shown: 'li.eq', count: 2 },
      () =>
        document
          .querySelector('ul')!
          .append(Object.assign(document.createElement('li'), { className: 'eq' })),
      () =>
        document
          .querySelector('ul')!
          .append(Object.assign(document.createElement('li'), { className: 'eq' })),
    ],
    [
      'a screen recreated, not the one on show',
      '<main id="main"><h1>Old</h1></main>',
      { fresh: '#main', shown: '#main h1' },
      replaceMain,
      () => document.getElementById('main')!.append(document.createElement('h1')),
    ],
    [
      'a text changed',
      '<span class="count">1 / 5</span>',
      { changed: '.count', gone: '.sheet' },
      () =>
        document.body.append(Object.assign(document.createElement('p'), { className: 'sheet' })),
      () => {
        document.querySelector('.sheet')!.remove();
        document.querySelector('.count')!.textContent = '2 / 5';
      },
    ],
  ])('times until %s, and not before', async (_, html, until, notYet, done) => {
    document.body.innerHTML = html;
    agent().arm('step', until, 'now');
    notYet();
    await quiet();
    expect(agent().report().marks).toEqual([]);
    done();
    // A timeout would answer NaN, which fails this comparison. The mark is stored before the
    // promise resolves, so the report read next includes it.
    await expect(agent().settled(1000)).resolves.toBeGreaterThanOrEqual(0);
    expect(
      agent()
        .report()
        .marks.map((mark) => mark.name),
    ).toEqual(['step']);
  });

  it('starts from input only when the browser itself sent it', async () => {
    document.body.innerHTML = '<p class="done"></p>';
    agent().arm('press', { shown: '.done' }, 'input');
    // An event dispatched by script has `isTrusted` false, so the timing never starts, although
    // `.done` already matches. The NaN below comes from the 50 ms timeout.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await expect(agent().settled(50)).resolves.toBeNaN();
    expect(agent().report().marks).toEqual([]);
  });
});
