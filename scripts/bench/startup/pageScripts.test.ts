import { callSource, FIRST_SCREEN_READY, watchReady } from './pageScripts';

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
    void watch?.ready.then((time) => (noted = time));
    // A mutation that leaves the condition false notes nothing.
    document.body.append(document.createElement('p'));
    await new Promise((done) => setTimeout(done, 50));
    expect(noted).toBeUndefined();
    const before = performance.now();
    document.getElementById('main-content')?.append(document.createElement('h1'));
    await expect(watch?.ready).resolves.toBeGreaterThanOrEqual(before);
  });

  it('runs from its source text alone, as the browser receives it', async () => {
    document.body.innerHTML = '<p id="mounted">Mounted.</p>';
    new Function(callSource(watchReady, '#mounted'))();
    const watch = (window as { __kelvoraBench?: { ready: Promise<number> } }).__kelvoraBench;
    await expect(watch?.ready).resolves.toEqual(expect.any(Number));
  });
});
