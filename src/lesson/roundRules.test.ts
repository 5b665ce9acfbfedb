/*
 * Pins down the rules of a lesson round from opening to recording, working on plain state objects
 * with nothing rendered. Most cases build a player state, pass it through one of the step
 * functions and compare the state that comes back; longer sequences run through a small helper
 * that alternates checking and moving on. Later groups feed finished states into the report and
 * the record, then plan, restart and restore rounds against a given progress record. The
 * hand-written questions, the plan and the session id are shared, so a change to any of them
 * shifts the expected answers, scores and indexes in many cases at once.
 */
import { describe, expect, it } from 'vitest';
import { fullCatalogue, fullLessonById } from '../content/fullCatalogue';
import { modelById } from '../content/models';
import type { Question } from '../content/types';
import { defaultProgress, type ProgressRecord, type SessionEntry } from '../state/progress';
import { questionCore } from '../test/questions';
import { draftKey, freshPlayerState, writeDraft, type PlayerState } from './drafts';
import { sessionDrafts } from './drafts';
import {
  contextLine,
  draftSlot,
  openingFacts,
  opensMiniLesson,
  planRound,
  replanRound,
  restoreDraft,
  type RoundPlan,
} from './roundPlan';
import { isPerfectRound, roundResult } from './roundReport';
import {
  canCheck,
  checkAnswer,
  crossedOutOptions,
  feedbackRun,
  feedbackSupport,
  nextQuestion,
  playerView,
  selectAnswer,
  shouldConfirmLeaving,
  takeHelp,
} from './roundSteps';
import { buildReviewRound } from './practiceRounds';
import { recordRoundOn } from './playerRecord';

/**
 * One id serves the player states, the round result and the recorded session. Refusing a second
 * recording and dropping a finished draft both depend on these ids being equal.
 */
const SESSION = '0f8c2a4e-1b3d-4c5e-8f70-123456789abc';
/**
 * The key defaults to option 1, so in the cases below a 1 is a right answer and a 0 a wrong one.
 * The concept id differs from the question id, which lets the report test tell which of the two
 * was used.
 */
const single = (id: string, answer = 1): Question => ({
  ...questionCore,
  id,
  conceptId: `c-${id}`,
  options: ['A', 'B', 'C'],
  answer,
});
const multi: Question = {
  ...questionCore,
  id: 'multi',
  // Without a concept of its own, the question is its own concept.
  conceptId: '',
  kind: 'multi',
  options: ['A', 'B', 'C'],
  answer: [0, 2],
};
/**
 * The key holds one option index per row. A selection has the same shape, with -1 for a row still
 * open, so [1, 0] is both complete and right.
 */
const match: Question = {
  ...questionCore,
  id: 'match',
  conceptId: '',
  kind: 'match',
  options: ['x', 'y'],
  prompts: ['p', 'q'],
  answer: [1, 0],
};
/**
 * The order matters: indexes 0 to 2 are single choices, 3 is the multi and 4 the match. A fully
 * right round is therefore written as [1, 1, 1, [0, 2], [1, 0]] throughout.
 */
const questions: Question[] = [single('one'), single('two'), single('three'), multi, match];

/**
 * Overrides are laid over a fresh state without any consistency check, so a case that sets a later
 * index or the feedback status must also supply the answers that go with it.
 */
function state(fields: Partial<PlayerState> = {}): PlayerState {
  return { ...freshPlayerState(SESSION), ...fields };
}

/** Plays checks in a row; each entry is the answer selected before pressing "Check Answer". */
function play(answers: readonly PlayerState['selected'][], from = state()) {
  let current = from;
  const events: string[] = [];
  for (const answer of answers) {
    // Moving on happens before the next answer, not after a check, so the returned state still
    // shows the feedback of the last one. After a first miss the status stays "question", so the
    // next entry retries the same question: [0, 1, 0] is a miss, a right retry, then a wrong
    // answer on the second question.
    if (current.status === 'feedback') current = nextQuestion(current, questions);
    const outcome = checkAnswer(selectAnswer(current, answer!), questions);
    // A refused check yields undefined. Throwing here stops a badly written sequence at once
    // instead of letting it go on with a state that never advanced.
    if (outcome === undefined) throw new Error('check refused');
    events.push(outcome.event);
    current = outcome.state;
  }
  return { state: current, events };
}

const plan: RoundPlan = {
  kind: 'lesson',
  stage: 0,
  questions,
  draftId: 'what-is-a-model',
  practice: false,
  wayBack: 'path/ml-basics',
};

describe('checking an answer', () => {
  it('a first wrong answer opens the second chance: the choice is cleared and struck out', () => {
    const { state: after, events } = play([0]);
    expect(events).toEqual(['wrong']);
    expect(after).toMatchObject({
      status: 'question',
      index: 0,
      selected: undefined,
      retries: [0],
      missed: 0,
      answers: [],
    });
    expect(crossedOutOptions(after)).toEqual([0]);
  });

  it('a right answer on the second chance is final, counted in the run and carries the footnote', () => {
    const { state: after, events } = play([0, 1]);
    expect(events).toEqual(['wrong', 'correct']);
    expect(after).toMatchObject({ status: 'feedback', answers: [1], missed: undefined });
    expect(feedbackSupport(after, questions)).toBe('second-chance');
    // Playing on from the feedback first moves to question two. The two further right answers make
    // a run of three, because the retried first question counts in it.
    const third = play([1, 1], after);
    expect(third.events).toEqual(['correct', 'combo']);
    expect(feedbackRun(third.state, questions)).toBe(3);
  });

  it('once the round’s second chance is used, a wrong answer goes straight to the feedback', () => {
    const { state: after, events } = play([0, 1, 0]);
    expect(events).toEqual(['wrong', 'correct', 'wrong']);
    expect(after).toMatchObject({ status: 'feedback', index: 1, answers: [1, 0], retries: [0] });
    expect(feedbackSupport(after, questions)).toBeUndefined();
  });

  it('three right answers in a row: the third plays "combo"', () => {
    expect(play([1, 1, 1]).events).toEqual(['correct', 'correct', 'combo']);
    // The multi's key is [0, 2], so [0, 1] is wrong. It is also the first miss of the round, so
    // the question stays open for its second chance, and the run reads 0 although three right
    // answers stand before it.
    const { state: broken } = play([1, 1, 1, [0, 1]]);
    expect(feedbackRun(broken, questions)).toBe(0);
  });

  // Option 0 of the missed [0, 1] belongs to the key [0, 2]. Striking out the whole list would
  // rule out a right option, so the miss is remembered but nothing is crossed out.
  it('strikes nothing out on a second chance of a list answer', () => {
    const onMulti = state({ index: 3, answers: [1, 1, 1] });
    const { state: after } = play([[0, 1]], onMulti);
    expect(after.missed).toEqual([0, 1]);
    expect(crossedOutOptions(after)).toEqual([]);
  });

  it.each([
    ['no selection', state(), false],
    ['a single choice', state({ selected: 2 }), true],
    [
      'a match with a row left open',
      state({ index: 4, answers: [1, 1, 1, [0, 2]], selected: [1, -1] }),
      false,
    ],
    ['a complete match', state({ index: 4, answers: [1, 1, 1, [0, 2]], selected: [1, 0] }), true],
    ['an empty multi', state({ index: 3, answers: [1, 1, 1], selected: [] }), false],
    ['the feedback already open', state({ status: 'feedback', answers: [1], selected: 1 }), false],
  ])('"Check Answer" with %s: enabled %s', (_, given, enabled) => {
    // The button's state and the check itself are tested together, so they cannot drift apart:
    // wherever the button is disabled, a check must return undefined as well.
    expect(canCheck(given, questions)).toBe(enabled);
    expect(checkAnswer(given, questions) !== undefined).toBe(enabled);
  });
});

describe('selecting and help', () => {
  it('takes a selection and help only while a question is open', () => {
    const open = state();
    expect(selectAnswer(open, 2).selected).toBe(2);
    const feedback = state({ status: 'feedback', answers: [1], selected: 1 });
    // Identity is compared, not content: an ignored action hands back the very same state object
    // rather than an equal copy.
    expect(selectAnswer(feedback, 2)).toBe(feedback);
    expect(takeHelp(feedback)).toBe(feedback);
  });

  // Hints hold question indexes, not a tally, so asking twice on the first question leaves [0].
  it('counts help once per question, and a right answer after it carries the support footnote', () => {
    const helped = takeHelp(takeHelp(state()));
    expect(helped.hints).toEqual([0]);
    const { state: after } = play([1], helped);
    expect(feedbackSupport(after, questions)).toBe('help');
  });
});

describe('moving on and the report', () => {
  it('"Next" opens the following question fresh; on the last question it changes nothing', () => {
    const feedback = state({ status: 'feedback', answers: [1], selected: 1 });
    expect(nextQuestion(feedback, questions)).toMatchObject({
      index: 1,
      selected: undefined,
      status: 'question',
    });
    const last = state({ index: 4, status: 'feedback', answers: [1, 1, 1, [0, 2], [1, 0]] });
    expect(nextQuestion(last, questions)).toBe(last);
  });

  // The 0 given to the third question is the one wrong answer, hence 4 of 5. It also splits the
  // round into two runs of two, so the best combo is 2. Index 3 in the hints and index 1 in the
  // retries mark "multi" and "two" as assisted, yet both still count as correct. The last two
  // questions have an empty concept id and report their own id instead.
  it('reports every question with its concept, and help or the second chance as assisted', () => {
    const finished = state({
      index: 4,
      status: 'feedback',
      answers: [1, 1, 0, [0, 2], [1, 0]],
      hints: [3],
      retries: [1],
    });
    // Months count from zero in this constructor, so this is 7 March 2025, in local time.
    const now = new Date(2025, 2, 7, 10);
    expect(roundResult(finished, plan, now)).toEqual({
      sessionId: SESSION,
      lessonId: 'what-is-a-model',
      correct: 4,
      total: 5,
      practice: false,
      now,
      combo: 2,
      outcomes: [
        { questionId: 'one', conceptId: 'c-one', correct: true, assisted: false },
        { questionId: 'two', conceptId: 'c-two', correct: true, assisted: true },
        { questionId: 'three', conceptId: 'c-three', correct: false, assisted: false },
        { questionId: 'multi', conceptId: 'multi', correct: true, assisted: true },
        { questionId: 'match', conceptId: 'match', correct: true, assisted: false },
      ],
    });
  });

  // Both rows end with five right answers. Help leaves the round perfect, while a single entry in
  // the retries is enough to spoil it.
  it.each([
    ['every answer right, with help', { hints: [0, 2] }, true],
    ['every final answer right after a second chance', { retries: [1] }, false],
  ])('perfect round: %s → %s', (_, fields, perfect) => {
    const done = state({
      status: 'feedback',
      index: 4,
      answers: [1, 1, 1, [0, 2], [1, 0]],
      ...fields,
    });
    expect(isPerfectRound(done, questions)).toBe(perfect);
  });
});

describe('recording on the latest record', () => {
  const result = roundResult(
    state({ status: 'feedback', index: 4, answers: [1, 1, 1, [0, 2], [1, 0]] }),
    plan,
    new Date(2025, 2, 7, 10),
  );

  it('keeps a change made while the round was played, and answers the recorded XP', () => {
    let held: ProgressRecord = defaultProgress();
    // Stands in for the owner of the record: each change is applied to whatever is held at that
    // moment, and the new record is both kept and returned. Recording from a copy taken at opening
    // would lose the freeze granted in between.
    const update = (change: (record: ProgressRecord) => ProgressRecord) => (held = change(held));
    // A freeze granted after the player opened.
    update((record) => ({ ...record, freezes: 1 }));
    // Five right, first pass of the lesson: 50 XP and the first-pass bonus of 20.
    expect(recordRoundOn(update, result)).toBe(70);
    expect(held.freezes).toBe(1);
    expect(held.sessions.map((entry) => entry.id)).toEqual([SESSION]);
    // The same result carries the same session id, so a second recording earns 0 and adds no
    // session. Without this, recording a round twice would pay its XP twice.
    expect(recordRoundOn(update, result)).toBe(0);
    expect(held.sessions).toHaveLength(1);
  });
});

describe('leaving and what shows', () => {
  // The two flags are whether a draft is saved and whether leaving must be confirmed. In the
  // missed-answer row both zeros are real values, a question index and an option index, so testing
  // them for truthiness would overlook a used second chance.
  it.each([
    ['saved draft', state({ index: 2, answers: [1, 1] }), true, false],
    ['nothing done', state(), false, false],
    ['a selection', state({ selected: 1 }), false, true],
    ['past the first question', state({ index: 1, answers: [1] }), false, true],
    [
      'the first answer missed (a fresh round would be charged again)',
      state({ retries: [0], missed: 0 }),
      false,
      true,
    ],
    [
      'round complete',
      state({ status: 'complete', index: 4, answers: [1, 1, 1, 1, 1] }),
      false,
      false,
    ],
  ])('confirm before unload with %s: %s', (_, given, saved, confirm) => {
    expect(shouldConfirmLeaving(given, saved)).toBe(confirm);
  });

  // The baseline is an open question with energy left. Each row changes one or two fields, which
  // shows what takes precedence: the reading comes before the energy gate, a round already charged
  // passes the gate, and a completed round reaches its summary even with no energy.
  const view = {
    miniLessonOpen: false,
    status: 'question',
    charged: false,
    left: 3,
    celebrating: false,
  } as const;
  it.each([
    ['the mini-lesson open, no energy', { miniLessonOpen: true, left: 0 }, 'mini-lesson'],
    ['no energy and not charged', { left: 0 }, 'gate'],
    ['no energy but charged', { left: 0, charged: true }, 'question'],
    ['the feedback, energy left', { status: 'feedback' }, 'question'],
    ['complete with no energy left', { status: 'complete', left: 0 }, 'summary'],
    ['complete and celebrating', { status: 'complete', celebrating: true }, 'celebration'],
  ] as const)('%s shows the %s', (_, fields, shown) => {
    expect(playerView({ ...view, ...fields })).toBe(shown);
  });

  const briefing = { objective: 'o', paragraphs: [], example: 'e', terms: [] };
  const lab = { id: 'lab', title: 'Lab', questions, introduction: true as const, briefing };
  // The first row meets all the conditions for the reading; each row after it breaks exactly one,
  // so a failure points at the condition that was lost.
  it.each([
    ['a lab lesson before its first pass', lab, false, 0, true],
    ['a restored round', lab, true, 0, false],
    ['the second round', lab, false, 1, false],
    ['a lesson with no reading', { ...lab, briefing: undefined }, false, 0, false],
    [
      'a lesson without the introduction flag',
      { ...lab, introduction: undefined },
      false,
      0,
      false,
    ],
  ])('mini-lesson for %s: %s', (_, lesson, restored, stage, opens) => {
    expect(opensMiniLesson(lesson, restored, stage)).toBe(opens);
  });
});

describe('rounds and their values', () => {
  const now = new Date(2025, 2, 7, 10);
  // An empty record shared by the cases of this group. They spread it into new objects instead of
  // changing it, so their order does not matter.
  const progress = defaultProgress();

  // With nothing recorded the lesson stands at stage 0, while practice and review rounds get stage
  // 3 whatever the record says. The review plan takes its id and questions straight from the
  // lesson passed in, and the model's draft id is prefixed so it stays apart from a lesson's.
  it('plans a path lesson, a model practice and a review round', () => {
    const lesson = fullLessonById('what-is-a-model')!;
    expect(planRound({ catalogue: fullCatalogue, lesson }, progress, now)).toMatchObject({
      kind: 'lesson',
      stage: 0,
      draftId: 'what-is-a-model',
      practice: false,
      wayBack: 'path/ml-basics',
    });
    const model = modelById('decision-tree')!;
    const practice = planRound({ catalogue: fullCatalogue, model }, progress, now);
    expect(practice).toMatchObject({
      kind: 'model',
      stage: 3,
      draftId: 'practice-decision-tree',
      practice: true,
      wayBack: 'model/decision-tree',
    });
    expect(practice.questions).toHaveLength(5);
    const daily = buildReviewRound('daily', progress, now, fullCatalogue)!;
    expect(
      planRound({ catalogue: fullCatalogue, lesson: daily, review: true }, progress, now),
    ).toMatchObject({
      kind: 'review',
      stage: 3,
      draftId: 'daily-review',
      practice: true,
      wayBack: 'train',
      questions: daily.questions,
    });
  });

  it('a restart replays a model practice and takes a review round’s questions as passed now', () => {
    const model = modelById('decision-tree')!;
    const practice = planRound({ catalogue: fullCatalogue, model }, progress, now);
    const later = { ...progress, reviews: {} };
    // The same plan object must come back even though another record is passed, which shows that a
    // model practice is not composed again.
    expect(replanRound(practice, { catalogue: fullCatalogue, model }, later, now)).toBe(practice);
    const review = planRound(
      {
        catalogue: fullCatalogue,
        lesson: buildReviewRound('daily', progress, now, fullCatalogue)!,
        review: true,
      },
      progress,
      now,
    );
    const fresh = { id: 'daily-review', title: 'Your daily practice', questions: [single('new')] };
    expect(
      replanRound(review, { catalogue: fullCatalogue, lesson: fresh, review: true }, progress, now)
        .questions,
    ).toEqual([single('new')]);
  });

  // The second lesson is being played in both path cases. Its own question shows its title, and a
  // question owned by the first lesson gets the review label. Practice and review rounds never
  // look up an owner, so the model case works without a question and the daily round keeps its
  // title.
  it('labels a recall question with the lesson it comes from', () => {
    const [first, second] = fullCatalogue[0]!.lessons;
    expect(contextLine({ catalogue: fullCatalogue, lesson: second! }, second!.questions[0])).toBe(
      second!.title,
    );
    expect(contextLine({ catalogue: fullCatalogue, lesson: second! }, first!.questions[0])).toBe(
      `Review · ${first!.title}`,
    );
    expect(contextLine({ catalogue: fullCatalogue, model: modelById('bert')! }, undefined)).toBe(
      'BERT · Practice',
    );
    expect(
      contextLine(
        {
          catalogue: fullCatalogue,
          lesson: { id: 'daily-review', title: 'Your daily practice', questions },
          review: true,
        },
        questions[0],
      ),
    ).toBe('Your daily practice');
  });

  it('notes at opening whether a round was recorded today', () => {
    // The entries differ by day alone, so the result can depend on nothing but the date: the day
    // before does not count as active, the same day does.
    const round = (date: string): SessionEntry => ({
      id: `r-${date}`,
      lessonId: 'what-is-a-model',
      date,
      correct: 3,
      total: 5,
      xp: 30,
      practice: false,
    });
    expect(openingFacts({ ...progress, sessions: [round('2025-03-06')] }, now).activeToday).toBe(
      false,
    );
    expect(openingFacts({ ...progress, sessions: [round('2025-03-07')] }, now).activeToday).toBe(
      true,
    );
  });

  // The draft is written once and loaded twice with the same slot, so its key and signature match
  // both times. What changes is the record: once it holds a session with the draft's id, the
  // finished round must not be resumed.
  it('drops a draft whose round is already recorded', () => {
    const slot = draftSlot(plan);
    expect(slot.key).toBe(draftKey('what-is-a-model'));
    const saved = state({ selected: 1 });
    writeDraft(slot.key, slot.signature, saved);
    expect(restoreDraft(slot, plan, progress, sessionDrafts)).toEqual(saved);
    const recorded: ProgressRecord = {
      ...progress,
      sessions: [
        {
          id: SESSION,
          lessonId: 'what-is-a-model',
          date: '2025-03-07',
          correct: 5,
          total: 5,
          xp: 70,
          practice: false,
        },
      ],
    };
    expect(restoreDraft(slot, plan, recorded, sessionDrafts)).toBeUndefined();
  });
});
