/*
 * Checks in a real browser how the mascot drawing is sized and animated, on a harness page served
 * under the address in E2E_DEV_URL. Every test goes through open, whose query picks the size,
 * poses and motion classes, and then measures boxes or reads animations inside the page. Tests
 * that depend on motion set the reduced-motion preference before opening, so the first styles
 * already follow it; the last test switches it afterwards on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { MASCOT_POSES } from '../src/ui/mascot/palette';

const harness = (query: string) => `${process.env.E2E_DEV_URL}/e2e/harness/mascot.html?${query}`;
const ALL_MOTION = 'motion=splash,path,nod,sparkle,hop';

/**
 * The helpers below read the page at once and return an empty list or 0 when no drawing is there,
 * so open waits for the first one to show.
 */
async function open(page: Page, query: string) {
  await page.goto(harness(query));
  await expect(page.locator('svg.mascot').first()).toBeVisible();
}

/**
 * Covers the whole document. A CSS transition would come through without a name but would still
 * make the list non-empty.
 */
const runningAnimations = (page: Page) =>
  page.evaluate(() => document.getAnimations().map((a) => (a as CSSAnimation).animationName));

/**
 * Goes by computed style, so it also counts an element whose animation has already finished and
 * left document.getAnimations().
 */
const animatedElements = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('svg.mascot, svg.mascot *')].filter(
        (el) => getComputedStyle(el).animationName !== 'none',
      ).length,
  );

test.describe('mascot', () => {
  for (const size of [64, 240]) {
    test(`draws every pose as a square ${size} px wide, filling its container`, async ({
      page,
    }) => {
      await open(page, `size=${size}`);
      for (const pose of MASCOT_POSES) {
        const svg = page.getByTestId(`pose-${pose}`).locator('svg');
        const box = await svg.boundingBox();
        expect(box, pose).not.toBeNull();
        // With 0 digits, toBeCloseTo accepts a difference below 0.5 px: 63.6 passes for 64, 64.5
        // does not.
        expect(box?.width, pose).toBeCloseTo(size, 0);
        expect(box?.height, pose).toBeCloseTo(size, 0);
        const figure = await svg.locator('[data-part="figure"]').boundingBox();
        // The figure must span over 25.6 px at 64 and over 96 px at 240; a missing box counts as 0
        // and fails.
        expect(figure?.width ?? 0, pose).toBeGreaterThan(size * 0.4);
      }
    });
  }

  test('the guide idles while motion is allowed', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await open(page, 'poses=guide');
    const idle = await runningAnimations(page);
    for (const name of [
      'mascot-breathe',
      'mascot-shadow-breathe',
      'mascot-look',
      'mascot-glance',
      'mascot-blink',
      'mascot-twitch-left',
      'mascot-twitch-right',
      'mascot-tail',
      'mascot-scarf',
      'mascot-wave',
      'mascot-flash',
    ]) {
      expect(idle).toContain(name);
    }
  });

  // Each motion class, on a pose it is used with: the part that moves and its animation.
  const MOTION: [string, string, string, string][] = [
    ['splash', 'sleep', '[data-part="figure"]', 'mascot-rise'],
    ['path', 'celebrate', '[data-part="figure"]', 'mascot-rise'],
    ['path', 'celebrate', '[data-part="eyes"]', 'mascot-blink-slow'],
    ['nod', 'learn', '[data-part="figure"]', 'mascot-nod'],
    ['sparkle', 'celebrate', '.mascot-spark', 'mascot-pulse'],
    ['hop', 'guide', '[data-part="figure"]', 'mascot-hop'],
    ['hop', 'guide', '[data-part="shadow"]', 'mascot-hop-shadow'],
    ['hop', 'guide', '[data-part="sparks"]', 'mascot-burst'],
  ];
  test('each motion class moves its part while motion is allowed', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    for (const [motion, pose, part, animation] of MOTION) {
      await open(page, `poses=${pose}&motion=${motion}`);
      const names = await page
        .locator(`svg.mascot ${part}`)
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).animationName));
      // evaluateAll does not wait and gives an empty list when nothing matches, in which case the
      // loop below would check nothing.
      expect(names.length, `${motion} ${part}`).toBeGreaterThan(0);
      for (const name of names) expect(name, `${motion} ${part}`).toBe(animation);
    }
  });

  test('the hop lifts the guide about 24 units at its height', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await open(page, 'size=240&poses=guide');
    // Start a hop as a tap would, then hold it at a chosen moment.
    const figureTopAt = (ms: number) =>
      page.evaluate((t) => {
        const svg = document.querySelector('svg.mascot');
        const figure = svg?.querySelector('[data-part="figure"]');
        // NaN fails both comparisons at the end, so a missing part cannot pass as a hop.
        if (!svg || !figure) return Number.NaN;
        svg.classList.remove('mascot--hop');
        // Reading the box forces a style update between removing and adding the class. Without it
        // the browser would see no change and would not restart the animation.
        svg.getBoundingClientRect();
        svg.classList.add('mascot--hop');
        for (const a of figure.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
        return figure.getBoundingClientRect().top;
      }, ms);
    const rest = await figureTopAt(0);
    // This is 299 ms into the hop. Screen coordinates grow downwards, so a lifted figure has a
    // smaller top and the difference is positive.
    const top = await figureTopAt(0.46 * 650);
    // At 240 px one canvas unit is one pixel; the stretch adds a little on top of the jump.
    expect(rest - top).toBeGreaterThan(22);
    expect(rest - top).toBeLessThan(40);
  });

  test('with reduced motion every pose is drawn and nothing moves, the hop included', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, ALL_MOTION);
    await expect(page.locator('svg.mascot')).toHaveCount(MASCOT_POSES.length);
    for (const pose of MASCOT_POSES) {
      await expect(page.getByTestId(`pose-${pose}`).locator('[data-part="figure"]')).toBeVisible();
    }
    expect(await runningAnimations(page)).toEqual([]);
    expect(await animatedElements(page)).toBe(0);
  });

  test('asking for reduced motion mid-way stops what was already moving', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await open(page, ALL_MOTION);
    // Proves that something was moving, or the empty list below would mean nothing.
    expect((await runningAnimations(page)).length).toBeGreaterThan(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => runningAnimations(page)).toEqual([]);
    expect(await animatedElements(page)).toBe(0);
  });
});
