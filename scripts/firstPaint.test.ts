import { compactCss, deferStyleSheets, inlinePicture, startAfterSplashPaint } from './firstPaint';

describe('first paint', () => {
  it('compacts style sheets without changing their rules', () => {
    expect(
      compactCss(
        '/* tokens */\n:root {\n  --bg: #0f1512;\n}\n.a > .b , .c {\n  color: var(--bg);\n}\n',
      ),
    ).toBe(':root{--bg:#0f1512}.a>.b,.c{color:var(--bg)}');
  });

  it('inlines a still picture as hidden, unfocusable markup sized by the page', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">\n  <g id="character"></g>\n</svg>\n';
    expect(inlinePicture(svg)).toBe(
      '<svg class="mascot" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240"><g id="character"></g></svg>',
    );
  });

  it('lets the app’s style sheets load without holding up the first paint', () => {
    expect(
      deferStyleSheets('<link rel="stylesheet" crossorigin href="./assets/index-1.css">'),
    ).toBe('<link rel="stylesheet" crossorigin href="./assets/index-1.css" media="print">');
  });

  describe('the entry module', () => {
    const page = startAfterSplashPaint(
      '<body><script type="module" crossorigin src="./assets/index-1.js"></script></body>',
    );
    /** Runs the page's start script with a stand-in for the browser's frames and timers. */
    function start(awake: boolean) {
      const [, body = ''] = /<script type="module">([^<]*)<\/script>/.exec(page) ?? [];
      const loaded: string[] = [];
      const frames: (() => void)[] = [];
      const timers: { run: () => void; ms: number }[] = [];
      const classList = { contains: (name: string) => awake && name === 'kelvora-awake' };
      new Function(
        'load',
        'document',
        'requestAnimationFrame',
        'setTimeout',
        body.replaceAll('import(', 'load('),
      )(
        (url: string) => loaded.push(url),
        { documentElement: { classList } },
        (frame: () => void) => frames.push(frame),
        (run: () => void, ms: number) => timers.push({ run, ms }),
      );
      const runTimers = (upTo: number) =>
        timers.splice(0).forEach((timer) => (timer.ms <= upTo ? timer.run() : timers.push(timer)));
      return { loaded, frames, runTimers };
    }

    it('starts once the splash is painted on a first start, and only once', () => {
      const { loaded, frames, runTimers } = start(false);
      expect(loaded).toEqual([]);
      frames.forEach((frame) => frame());
      runTimers(0);
      expect(loaded).toEqual(['./assets/index-1.js']);
      runTimers(1000);
      expect(loaded).toEqual(['./assets/index-1.js']);
      expect(page).not.toContain('src=');
    });

    it('starts in a tab that paints no frame, after a while', () => {
      const { loaded, runTimers } = start(false);
      runTimers(1000);
      expect(loaded).toEqual(['./assets/index-1.js']);
    });

    it('starts at once on a reload, which shows no splash', () => {
      const { loaded, frames } = start(true);
      expect(loaded).toEqual(['./assets/index-1.js']);
      expect(frames).toEqual([]);
    });

    it('refuses a page without an entry module', () => {
      expect(() => startAfterSplashPaint('<body></body>')).toThrow('no entry module');
    });
  });
});
