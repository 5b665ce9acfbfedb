import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';

const MAIN_ROUTES = ['learn', 'explore', 'quests', 'stats', 'profile', 'formulas', 'nowhere'];
const ONBOARDED = JSON.stringify({ version: 1, onboarded: true });

async function skipOnboarding(page: Page): Promise<void> {
  await page.evaluate((text) => localStorage.setItem('kelvora.settings.v1', text), ONBOARDED);
}

test('the built app carries its policy and starts, reloads and shows every main screen without a violation', async ({
  page,
}) => {
  await page.goto('/');
  const policy = await page
    .locator('head > meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  );
  expect(directives.get('script-src')?.[0]).toBe("'self'");
  expect(
    directives
      .get('script-src')
      ?.slice(1)
      .every((s) => s.startsWith("'sha256-")),
  ).toBe(true);
  expect(policy).not.toMatch(/unsafe-eval|\*|https?:/);
  // A first start shows onboarding, under the same policy.
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  await skipOnboarding(page);
  await page.reload();

  const nav = page.getByRole('navigation', { name: 'Main navigation' }).last();
  await expect(nav).toBeVisible();
  // The app's style sheet is switched on by the app itself, with no inline handler. (The
  // style sheets of screens fetched at idle come after it.)
  await expect(page.locator('link[rel="stylesheet"]').first()).toHaveAttribute('media', 'all');

  for (const route of MAIN_ROUTES) {
    await page.goto(`/#/${route}`);
    await expect(page.locator('#main-content')).not.toBeEmpty();
  }
  // A reload within the run: the hashed inline script hides the painted splash.
  await page.reload();
  await expect(page.locator('html')).toHaveClass(/kelvora-awake/);
  await expect(nav).toBeVisible();
});

test('a typeset formula, with its style attributes and fonts, shows without a violation', async ({
  page,
}) => {
  // Skipping the first lab path at onboarding reveals the formulas it teaches.
  await page.addInitScript(
    ({ settings, progress }) => {
      localStorage.setItem('kelvora.settings.v1', settings);
      localStorage.setItem('kelvora.progress.v1', progress);
      sessionStorage.setItem('kelvora.awake', '1');
    },
    {
      settings: ONBOARDED,
      progress: JSON.stringify({ version: 1, skippedPaths: ['math-foundations'] }),
    },
  );
  await page.goto('/#/formulas');
  await page.getByRole('button', { name: /Arithmetic mean/ }).click();
  const formula = page.locator('.katex').first();
  await expect(formula).toBeVisible();
  expect(await formula.locator('[style]').count()).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'KaTeX_Main' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
});

test('the policy refuses inline scripts, eval, style elements and other origins, and lets formulas style their glyphs', async ({
  page,
  csp,
}) => {
  await page.goto('/');
  await skipOnboarding(page);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).last()).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.head.append(script);

    // Run from a task of the page's own: the test driver's evaluation itself may eval.
    const evalRefused = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        try {
          resolve((0, eval)('1 + 1') !== 2);
        } catch {
          resolve(true);
        }
      }, 0),
    );

    const style = document.createElement('style');
    style.textContent = 'body { outline: 3px solid currentColor; }';
    document.head.append(style);

    // Typeset formulas arrive as markup with style attributes.
    const formula = document.createElement('span');
    formula.innerHTML = '<span style="margin-left: 7px">x</span>';
    document.body.append(formula);

    // A loopback address on another port is another origin; nothing listens there.
    const image = new Image();
    image.src = 'http://127.0.0.2:9/pixel.png';
    document.body.append(image);

    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      injectedRan: flags.injectedRan === true,
      evalRefused,
      styleElementApplied: getComputedStyle(document.body).outlineStyle !== 'none',
      styleAttribute: getComputedStyle(formula.firstElementChild as Element).marginLeft,
    };
  });
  expect(outcome).toEqual({
    injectedRan: false,
    evalRefused: true,
    styleElementApplied: false,
    styleAttribute: '7px',
  });
  await expect
    .poll(() => csp.seen.map((v) => v.directive).sort())
    .toEqual(['img-src', 'script-src', 'script-src-elem', 'style-src-elem']);
  csp.take();
});
