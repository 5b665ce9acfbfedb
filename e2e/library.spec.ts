import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { skipOnboarding } from './fixtures/onboarding';

const PROGRESS_KEY = 'kelvora.progress.v1';

/** A review entry as a finished round leaves it, for each concept. */
function reviewsOf(concepts: readonly string[]) {
  const entry = {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2030-01-02',
    lastReviewed: '2030-01-01',
    lastQuestionId: 'q1',
  };
  return Object.fromEntries(concepts.map((id) => [id, entry]));
}

/** Stores the record before the app's first start, once per test. */
async function startWith(page: Page, fields: Record<string, unknown>) {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key!, text!);
      sessionStorage.setItem('seeded', '1');
    },
    [PROGRESS_KEY, JSON.stringify({ version: 1, ...fields })],
  );
}

async function stored(page: Page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), PROGRESS_KEY);
}

async function expectNoSeriousViolations(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
  await skipOnboarding(page);
});

test('a model card is a mystery until a question about it is answered, then counts as explored', async ({
  page,
}) => {
  await page.goto('/#/model/bert');
  await expect(page.getByRole('heading', { name: 'This model is still a mystery.' })).toBeVisible();
  expect((await stored(page)).daily.models).toEqual([]);
  await expectNoSeriousViolations(page);

  // Two answered questions of "Meet BERT": discovered, with two of eight sections open.
  await page.evaluate(
    ([key, reviews]) => {
      const record = JSON.parse(localStorage.getItem(key!) ?? '{}');
      localStorage.setItem(key!, JSON.stringify({ ...record, reviews: JSON.parse(reviews!) }));
    },
    [PROGRESS_KEY, JSON.stringify(reviewsOf(['gen-3-1', 'gen-3-2']))],
  );
  await page.reload();
  await expect(page.getByRole('heading', { level: 2, name: 'BERT' })).toBeVisible();
  await expect(page.getByText('Model card · 2/8 unlocked')).toBeVisible();
  await expect(page.getByText('Next to unlock: Strengths.')).toBeVisible();
  await expect(
    page.getByRole('img', {
      name: 'Five word tokens exchange information in both directions to build context.',
    }),
  ).toBeVisible();
  await expect.poll(async () => (await stored(page)).daily.models).toEqual(['bert']);

  const save = page.getByRole('button', { name: 'Save BERT' });
  await save.click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Added to your saved models' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove BERT from saved models' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await stored(page)).favoriteModels).toEqual(['bert']);

  await page.getByRole('button', { name: 'Explore this model' }).click();
  await expect(
    page.getByText('Answer 6 more questions about this model to unlock it.'),
  ).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/#\/explore\/models$/);
  await expect(page.getByText('1 of 6 discovered')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Undiscovered model' })).toHaveCount(5);
  await expectNoSeriousViolations(page);
});

test('a term in a model card opens its sheet, is recorded for the day, and gives focus back', async ({
  page,
}) => {
  await startWith(page, { reviews: reviewsOf(['gen-3-1']) });
  await page.goto('/#/model/bert');
  const term = page.getByRole('button', { name: 'dataset', exact: true });
  await term.click();
  const sheet = page.getByRole('dialog', { name: 'dataset' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('AI TERM')).toBeVisible();
  expect((await stored(page)).daily.terms).toEqual(['dataset']);
  await expectNoSeriousViolations(page);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(term).toBeFocused();

  // Keyboard alone: the same link opens the sheet again and "Got it" closes it.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Got it' }).press('Enter');
  await expect(sheet).toBeHidden();
  await expect(term).toBeFocused();
});

test('KaTeX stays out of start-up and typesets a formula once it is opened', async ({ page }) => {
  // The start-up files the built page names: no typesetter among them.
  const html = readFileSync('dist/index.html', 'utf8');
  const startup = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  expect(startup.length).toBeGreaterThan(0);
  for (const file of startup) {
    expect(file).not.toMatch(/katex/i);
    expect(readFileSync(`dist/${file.replace(/^\.?\//, '')}`, 'utf8')).not.toContain(
      'KaTeX parse error',
    );
  }

  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await startWith(page, {
    reviews: reviewsOf(['formula-mse-0', 'formula-mse-1', 'formula-sigmoid-0']),
  });
  await page.goto('/#/formulas');
  await expect(page.getByText('2 of 25 discovered')).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(requests.filter((url) => /katex/i.test(url))).toEqual([]);

  const search = page.getByRole('searchbox', { name: 'Search formulas' });
  await search.fill('squared');
  await expect(page.getByRole('button', { name: /^Mean squared error/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sigmoid/ })).toBeHidden();
  await expect(page.getByRole('img', { name: 'Undiscovered formula' })).toHaveCount(0);
  await search.fill('zebra');
  await expect(page.getByText('No discovered formula matches. Try a broader term.')).toBeVisible();
  await search.fill('');

  await page.getByRole('button', { name: /^Mean squared error/ }).click();
  const equation = page.getByRole('group', { name: 'Mean squared error' });
  await expect(equation.locator('.katex-display')).toBeVisible();
  await expect(equation.getByText('Loading equation…')).toHaveCount(0);
  expect(requests.some((url) => /katex[^/]*\.js$/i.test(url))).toBe(true);
  await expect(page.getByRole('button', { name: 'Locked symbol' })).toHaveCount(2);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Practice this formula' }).click();
  await expect(page).toHaveURL(/#\/review\/mse$/);
});

test('the explore tabs follow the route; learn/models keeps Learn marked', async ({ page }) => {
  await page.goto('/#/explore');
  await expect(page.getByText('14 paths · 70 lessons')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Model library' }).click();
  await expect(page).toHaveURL(/#\/explore\/models$/);
  await expect(page.getByText('0 of 6 discovered')).toBeVisible();
  await page.getByRole('button', { name: 'Show saved models' }).click();
  await expect(page.getByRole('heading', { name: 'Your collection starts here' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goto('/#/learn/models');
  await expect(page.getByRole('heading', { name: 'Meet the models' })).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(nav.getByRole('link', { name: 'Learn' })).toHaveAttribute('aria-current', 'page');
});
