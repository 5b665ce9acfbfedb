/**
 * Hover styles are for pointers that hover: on a touch screen the tab just tapped shows
 * the active colour, not a hover colour that sticks after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/csp';
import { mainNavigation } from './fixtures/layouts';
import { skipOnboarding } from './fixtures/onboarding';

/** A colour of the theme as the browser computes it, for comparison with a computed style. */
async function themeColour(page: Page, name: string): Promise<string> {
  return page.evaluate((variable) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${variable})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  await skipOnboarding(page);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a tapped tab turns the active colour', async ({ page }) => {
    await page.goto('/#/learn');
    const quests = mainNavigation(page).getByRole('link', { name: /^Quests/ });
    await quests.tap();
    await expect(page).toHaveURL(/#\/quests$/);
    await expect(quests).toHaveAttribute('aria-current', 'page');
    await expect(quests).toHaveCSS('color', await themeColour(page, '--accent'));
  });
});

test.describe('with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('a hovered tab lights up, and the active one keeps its colour', async ({ page }) => {
    await page.goto('/#/learn');
    const nav = mainNavigation(page);
    const stats = nav.getByRole('link', { name: 'Stats' });
    await stats.hover();
    await expect(stats).toHaveCSS('color', await themeColour(page, '--text'));
    const learn = nav.getByRole('link', { name: 'Learn' });
    await learn.hover();
    await expect(learn).toHaveCSS('color', await themeColour(page, '--accent'));
  });
});
