/**
 * The path track leaves every text its room: for every path, at a small phone, a usual
 * phone and a wide window, and for learners at several stages, no two texts of the track
 * meet, no text meets a node, ring, chest or the guide, and no text is cut off by its box.
 */
import type { Page } from '@playwright/test';
import { fullCatalogue } from '../src/content/fullCatalogue';
import type { LearningPath } from '../src/content/types';
import { expect, test } from './fixtures/csp';
import { openAsLearner } from './fixtures/onboarding';
import { lessonRound } from './fixtures/rounds';

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

type Stage = 'new' | 'mid-path' | 'last lesson' | 'complete';
const STAGES: readonly Stage[] = ['new', 'mid-path', 'last lesson', 'complete'];

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The paths that must be finished before this one opens, nearest first. */
function prerequisites(path: LearningPath): LearningPath[] {
  const before = fullCatalogue.find((other) => other.id === path.unlockAfter);
  return before ? [before, ...prerequisites(before)] : [];
}

// Scores of every tier, so that chips of every width are drawn.
const SCORES = [100, 85, 72, 100, 59];

/** A learner whose path stands at the stage, with every path before it finished. */
function learnerAt(path: LearningPath, stage: Stage): Record<string, unknown> {
  const ids = path.lessons.map((lesson) => lesson.id);
  const done = { new: 0, 'mid-path': 2, 'last lesson': ids.length - 1, complete: ids.length }[
    stage
  ];
  const passes = { new: 0, 'mid-path': 1, 'last lesson': 2, complete: 0 }[stage];
  const current = ids[done];
  const lessonScores: Record<string, number> = {};
  ids.slice(0, done).forEach((id, index) => (lessonScores[id] = SCORES[index % SCORES.length]!));
  if (current !== undefined && passes > 0) lessonScores[current] = 64;
  return {
    completedLessons: [
      ...prerequisites(path).flatMap((before) => before.lessons.map((lesson) => lesson.id)),
      ...ids.slice(0, done),
    ],
    lessonScores,
    sessions: Array.from({ length: passes }, (_, round) =>
      lessonRound(`round-${round}`, today(), { lessonId: current }),
    ),
  };
}

interface Fault {
  readonly kind: 'overlap' | 'clipped';
  readonly what: string;
}

/** Measures the track as drawn and names every pair that meets and every text cut off. */
async function trackFaults(page: Page): Promise<Fault[]> {
  return page.locator('.path-track').evaluate((track) => {
    const TEXTS = [
      '.path-row__title',
      '.path-row__caption',
      '.start-bubble',
      '.score-chip',
      '.path-guide__line',
    ];
    const SHAPES = ['.path-node', '.path-chest', '.round-ring', '.path-guide__figure'];
    const describe = (element: Element) =>
      `${element.className} "${(element.textContent ?? '').trim()}"`;
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const texts = [...track.querySelectorAll(TEXTS.join(','))].filter(visible);
    const shapes = [...track.querySelectorAll(SHAPES.join(','))].filter(visible);
    // A chip and a ring belong to their node, and the guide's line to the guide.
    const owner = (element: Element) => element.closest('.path-node, .path-guide');
    const belong = (text: Element, shape: Element) =>
      owner(text) !== null && owner(text) === owner(shape);
    const meet = (a: Element, b: Element) => {
      const p = a.getBoundingClientRect();
      const q = b.getBoundingClientRect();
      const slack = 0.5;
      return (
        p.left < q.right - slack &&
        q.left < p.right - slack &&
        p.top < q.bottom - slack &&
        q.top < p.bottom - slack
      );
    };
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    // Cut off: words that run out of their own box, a box that hides what overflows it, or
    // words beyond the edge of the window.
    const clipped = (text: Element) => {
      const words = document.createRange();
      words.selectNodeContents(text);
      const drawn = words.getBoundingClientRect();
      const hides = getComputedStyle(text).overflow !== 'visible';
      return (
        !within(drawn, text.getBoundingClientRect()) ||
        (hides && (text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth)) ||
        drawn.left < 0 ||
        drawn.right > document.documentElement.clientWidth
      );
    };
    const faults: { kind: 'overlap' | 'clipped'; what: string }[] = [];
    texts.forEach((text, index) => {
      for (const other of texts.slice(index + 1)) {
        if (meet(text, other))
          faults.push({ kind: 'overlap', what: `${describe(text)} × ${describe(other)}` });
      }
      for (const shape of shapes) {
        if (!belong(text, shape) && meet(text, shape)) {
          faults.push({ kind: 'overlap', what: `${describe(text)} × ${describe(shape)}` });
        }
      }
      if (clipped(text)) faults.push({ kind: 'clipped', what: describe(text) });
    });
    // A title must also keep inside the room it was given beside or under its node.
    for (const label of track.querySelectorAll('.path-row__label')) {
      if (
        label.scrollHeight > label.clientHeight + 1 ||
        label.scrollWidth > label.clientWidth + 1
      ) {
        faults.push({ kind: 'clipped', what: `room of ${describe(label)}` });
      }
    }
    return faults;
  });
}

test.use({ contextOptions: { reducedMotion: 'reduce' } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('kelvora.awake', '1'));
});

for (const path of fullCatalogue) {
  test.describe(path.id, () => {
    for (const stage of STAGES) {
      test(`a ${stage} learner's track has no overlaps at any size`, async ({ page }) => {
        await openAsLearner(page, `path/${path.id}`, learnerAt(path, stage));
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(path.title);
        // The stage is the one intended: a current node, or the chest on a finished path.
        if (stage === 'complete') await expect(page.getByText('OPEN!')).toBeVisible();
        else await expect(page.locator('.path-node--current')).toHaveCount(1);
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await expect
            .poll(() => trackFaults(page), { message: `${size.width} × ${size.height}` })
            .toEqual([]);
        }
      });
    }
  });
}
