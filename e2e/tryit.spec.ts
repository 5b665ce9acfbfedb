/*
 * Works the formula lab's "Try it" panels in the browser and compares what they show with results
 * worked out by hand. The first test only reads built files; the others begin with openLab, which
 * seeds a record with every formula discovered, and then open panels through tryFormula. Opened
 * cards stay open side by side, so queries go through the card it returns and not through the
 * whole page.
 */
import type { Locator, Page } from '@playwright/test';
import { readBuilt, startupFiles } from './fixtures/startupFiles';
import { formulaCatalogue } from '../src/content/formulas';
import { seriousViolations } from './fixtures/axe';
import { expect, test } from './fixtures/csp';
import { reviewsOf, startWith } from './fixtures/progress';

/** A number gone wrong on screen; "… is undefined." is a refusal's own word. */
const BROKEN = /NaN|Infinity|(?<!is )undefined/;

/** Every symbol of every formula answered once: the whole lab discovered and explained. */
async function openLab(page: Page) {
  // Ids are built from the formula's id and the zero-based position of the term: three terms of a
  // formula `x` give formula-x-0 to formula-x-2. The count awaited below shows that the app
  // recognised the seeded ids.
  const concepts = formulaCatalogue.flatMap((f) => f.terms.map((_, n) => `formula-${f.id}-${n}`));
  await startWith(page, { reviews: reviewsOf(concepts) });
  await page.goto('/#/formulas');
  await expect(page.getByText('25 of 25 discovered')).toBeVisible();
}

/** Opens a formula's card and its "Try it" panel; the card is the returned scope. */
async function tryFormula(page: Page, title: string): Promise<Locator> {
  // The start anchor and the comma after the title keep a longer title that contains this one from
  // matching as well.
  const card = page.locator('.lab-card').filter({
    has: page.getByRole('button', { name: new RegExp(`^${title},`) }),
  });
  await card.getByRole('button', { name: new RegExp(`^${title},`) }).click();
  await card.getByRole('button', { name: 'Try it' }).click();
  await expect(card.locator('.try-it')).toBeVisible();
  return card;
}

/**
 * Clears the field and then types key by key, so the panel also reacts to the empty field and to
 * each partial number. An empty text leaves the field cleared.
 */
async function retype(field: Locator, text: string) {
  await field.fill('');
  if (text !== '') await field.pressSequentially(text);
}

test('the panel stays out of the start-up files', () => {
  // The phrase is the label of a group inside the panel, so finding it in a start-up file means
  // the panel was bundled there. The file name passed to expect tells which one.
  for (const file of startupFiles()) {
    expect(readBuilt(file), file).not.toContain('Your numbers in the formula');
  }
});

test('five kinds of formula compute live from the learner’s numbers', async ({ page }) => {
  await openLab(page);

  // A list: the mean of 2, 4, 6, 8 and an added 15 is 35/5 = 7.
  const mean = await tryFormula(page, 'Arithmetic mean');
  // The panel opens with four values, 20/4 = 5; the added field is therefore the fifth, "x 5".
  await expect(mean.getByRole('status')).toHaveText('x̄ = 5');
  await mean.getByRole('button', { name: 'Add to Values' }).click();
  await retype(mean.getByRole('textbox', { name: 'x 5' }), '15');
  await expect(mean.getByRole('status')).toHaveText('x̄ = 7');
  await expect(mean.getByRole('list', { name: 'Working' })).toContainText('Sum: 35');
  await expect(
    mean.getByRole('group', { name: 'Your numbers in the formula' }).locator('.katex-display'),
  ).toBeVisible();

  // One variable, moved with the keyboard: fifteen steps of 0.1 from 0.
  const sigmoid = await tryFormula(page, 'Sigmoid');
  const slider = sigmoid.getByRole('slider', { name: 'Move z' });
  await slider.focus();
  for (let i = 0; i < 15; i += 1) await page.keyboard.press('ArrowRight');
  await expect(sigmoid.getByRole('img', { name: 'sigmoid(1.5) = 0.82' })).toBeVisible();
  // The value is compared as an exact string, so a floating-point tail left by the fifteen steps
  // would fail here.
  await expect(sigmoid.getByRole('textbox', { name: 'Score z' })).toHaveValue('1.5');
  // 1/(1 + e^−1.5) = 1/1.2231 = 0.8176
  await expect(sigmoid.getByRole('status')).toHaveText('σ(1.5) = 0.8176');

  // Attention: token 1's query (2, 0) scores √2 against its own key (1, 0) and 0 against
  // (0, 1), so its weights are 0.8044 and 0.1956 of the values (2, 0) and (0, 2).
  const attention = await tryFormula(page, 'Scaled dot-product attention');
  await retype(attention.getByRole('textbox', { name: 'Token 1 query 1' }), '2');
  await retype(attention.getByRole('textbox', { name: 'Token 1 query 2' }), '0');
  // Token 2 weighs both values equally: half of (2, 0) plus half of (0, 2) is (1, 1). Results show
  // four significant digits, hence 1.609 beside 0.3911.
  await expect(attention.getByRole('status')).toHaveText(
    'Outputs: token 1 (1.609, 0.3911), token 2 (1, 1)',
  );

  // Bayes: the spam example, 0.6 × 0.01 / 0.0258 = 0.2326.
  const bayes = await tryFormula(page, 'Bayes’ rule');
  await retype(bayes.getByRole('textbox', { name: 'Likelihood P(B | A)' }), '0.6');
  await retype(bayes.getByRole('textbox', { name: 'Prior P(A)' }), '0.01');
  await retype(bayes.getByRole('textbox', { name: 'Evidence P(B)' }), '0.0258');
  await expect(bayes.getByRole('status')).toHaveText('P(A | B) = 0.2326');

  // IoU: boxes of 10 and 6 overlapping in 4 cover 12, so 4/12.
  const iou = await tryFormula(page, 'Intersection over Union');
  // The panel opens with areas 12 and 8 and an overlap of 4: 4 / (12 + 8 − 4) = 0.25.
  await expect(iou.getByRole('status')).toHaveText('IoU = 0.25');
  await retype(iou.getByRole('textbox', { name: 'Area of A' }), '10');
  await retype(iou.getByRole('textbox', { name: 'Area of B' }), '6');
  await expect(iou.getByRole('status')).toHaveText('IoU = 0.3333');
  await expect(iou.getByRole('list', { name: 'Working' })).toHaveText('Union |A ∪ B|: 12');
});

test('IoU refuses every kind of bad input in one sentence and recovers', async ({ page }) => {
  await openLab(page);
  const iou = await tryFormula(page, 'Intersection over Union');
  const status = iou.getByRole('status');
  const area = (name: string) => iou.getByRole('textbox', { name });

  // "12 cm" must be refused whole, not read as 12. The third text uses the typographic minus sign,
  // which has to be understood as a sign to get the sentence about negatives. An area of 3 is
  // below the overlap of 4.
  const cases: [string, string, string][] = [
    ['Area of A', '', 'Enter a number in every field.'],
    ['Area of A', '12 cm', 'Enter a number in every field.'],
    ['Area of A', '−12', 'Areas can’t be negative.'],
    ['Area of A', '3', 'The overlap can’t be larger than either region.'],
  ];
  for (const [name, text, sentence] of cases) {
    await retype(area(name), text);
    await expect(status).toHaveText(sentence);
    // A result is set in `strong`, so a refusal must show neither a result nor any working.
    await expect(iou.locator('strong')).toHaveCount(0);
    await expect(iou.getByRole('list', { name: 'Working' })).toHaveCount(0);
    // Puts back the opening value, so the next case starts from a valid panel.
    await retype(area(name), '12');
    await expect(status).toHaveText('IoU = 0.25');
  }
  for (const name of ['Area of A', 'Area of B', 'Overlap |A ∩ B|']) await retype(area(name), '0');
  // The union is 0 here, and a plain 0/0 would print NaN.
  await expect(status).toHaveText('With two empty regions, IoU is undefined.');
  await expect(iou).not.toContainText(BROKEN);
});

test('every panel opens on a finite result and axe stays clean with all of them open', async ({
  page,
}) => {
  // Triples the timeout, since all 25 panels are opened one after another in a single page.
  test.slow();
  await openLab(page);
  for (const formula of formulaCatalogue) {
    const card = await tryFormula(page, formula.title);
    await expect(card.getByRole('status').locator('strong')).toBeVisible();
  }
  // Waits for the full count first, because allInnerTexts reads whatever is there without waiting.
  await expect(page.locator('.try-it')).toHaveCount(25);
  for (const text of await page.locator('.try-it').allInnerTexts()) {
    expect(text).not.toMatch(BROKEN);
  }
  expect(await seriousViolations(page)).toEqual([]);
});
