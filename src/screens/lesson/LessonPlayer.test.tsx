/*
 * Plays lesson, practice and review rounds through the rendered player and checks what the screen,
 * the record, the energy count and the stored draft show afterwards. A small host component holds
 * the progress record and collects the round results, while sounds are replaced by a spy and the
 * energy charge stays real but observed. The helpers build on each other: one finds the question
 * on screen, one selects an answer for it, one presses the check button, and the larger ones chain
 * these into an answered question or a finished round. Energy and the spies are shared by the
 * tests, so they are set afresh before each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { modelConceptMap } from '../../content/catalogueIndex';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { fullCatalogue, fullLessonById } from '../../content/fullCatalogue';
import { modelById } from '../../content/models';
import type { Lesson, ModelCard, Question } from '../../content/types';
import { dayKeyOf } from '../../lib/days';
import { draftKey, draftSignature } from '../../lesson/drafts';
import type { PlayedLesson } from '../../lesson/roundPlan';
import { recordRoundOn } from '../../lesson/playerRecord';
import { buildReviewRound, composeModelPractice } from '../../lesson/practiceRounds';
import { chargeRound, energySnapshot, publishEnergy } from '../../state/energy';
import { defaultProgress, type ProgressRecord } from '../../state/progress';
import { dailyQuests } from '../../state/quests';
import type { ReviewEntry } from '../../state/reviews';
import type { RoundResult } from '../../state/rounds';
import { playFeedback } from '../../ui/feedback';
import { TermLookupProvider } from '../../ui/terms';
import { energy, resetEnergyWorld } from '../../test/energyKit';
import { questionCore } from '../../test/questions';
import { LessonPlayer } from './LessonPlayer';
import { ReviewPlayer } from './ReviewPlayer';
import type * as energyModule from '../../state/energy';
import type * as feedbackModule from '../../ui/feedback';
import { fullLesson } from '../../content/outlines';

// Only the sound call is replaced; the rest of the module stays real. The spy's recorded calls are
// what `events` reads.
vi.mock('../../ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof feedbackModule>()),
  playFeedback: vi.fn(),
}));
// The spy wraps the real function, so a check still spends energy in the shared state. That lets a
// test count the charges and read `energySnapshot` as well, or swap in a different outcome for a
// single call.
vi.mock('../../state/energy', async (importOriginal) => {
  const actual = await importOriginal<typeof energyModule>();
  return { ...actual, chargeRound: vi.fn(actual.chargeRound) };
});

/**
 * Every option carries the question's id in its text, so "two third" can belong to question two
 * only and can be clicked by name whatever the order on screen. `fields` goes last so that it can
 * override the defaults, and the cast is needed because a partial question could name any kind.
 */
const choice = (id: string, answer: number, fields: Partial<Question> = {}): Question =>
  ({
    ...questionCore,
    id,
    conceptId: `concept-${id}`,
    prompt: `Question ${id}: which option fits?`,
    options: [`${id} first`, `${id} second`, `${id} third`],
    answer,
    explanation: `Because ${id}.`,
    ...fields,
  }) as Question;

/**
 * The order and answers matter to the tests below. Questions one and two have hints and mention
 * "model", a term that can be looked up. Questions four and five bring in the multi and numeric
 * kinds, so one full round passes through three ways of answering.
 */
const questions: Question[] = [
  choice('one', 0, {
    prompt: 'What does a model learn from examples?',
    hint: 'Think about what stays after training.',
    explanation: 'A model learns a rule from examples.',
    highlight: 'a rule',
  }),
  choice('two', 1, {
    explanation: 'A model picks the second option here.',
    hint: 'Look again at the second option.',
  }),
  choice('three', 2),
  {
    ...questionCore,
    id: 'four',
    conceptId: 'concept-four',
    kind: 'multi',
    prompt: 'Question four: which are true?',
    options: ['four true', 'four false', 'four also true'],
    answer: [0, 2],
    explanation: 'Because four.',
  },
  {
    ...questionCore,
    id: 'five',
    conceptId: 'concept-five',
    kind: 'numeric',
    prompt: 'Question five: what is one half?',
    answer: 0.5,
    tolerance: 0.005,
    explanation: 'Because five.',
  },
];

const lesson: Lesson = fullLesson({
  id: 'fixture-lesson',
  title: 'Fixture Lesson',
  description: 'A lesson for the tests.',
  questions,
  questionCount: 5,
  sourceIds: [],
});
/**
 * Shares its questions with `lesson`, so the same helpers can play it. What differs is the
 * briefing, which puts a reading in front of the exercises.
 */
const labLesson: Lesson = {
  ...lesson,
  id: 'fixture-lab',
  title: 'Fixture Lab',
  introduction: true,
  briefing: {
    objective: 'Learn what a rule is.',
    paragraphs: ['A rule maps inputs to outputs.'],
    example: 'A spam filter is a rule.',
    terms: [{ term: 'Rule', meaning: 'A mapping from inputs to outputs.' }],
  },
};

/**
 * Publishes a snapshot dated today, with `used` counting units spent out of five: 0 is a full day
 * and 5 leaves nothing. `charged` lists what has already been paid for. It runs inside `act`
 * because a mounted player may render again when the energy changes.
 */
function setEnergy(used: number, charged: readonly string[] = []): void {
  act(() => publishEnergy(energy({ used, day: dayKeyOf(new Date()), clock: Date.now(), charged })));
}

/**
 * What the player is opened with. The default of `renderPlayer` supplies the fixture lesson only
 * when no setup is passed at all, so a test that passes its own setup must name the lesson or
 * model too.
 */
interface Setup {
  readonly lesson?: PlayedLesson;
  readonly model?: ModelCard;
  readonly review?: boolean;
  readonly progress?: ProgressRecord;
}

/** The player inside a small stand-in for the shell: it holds the record and records rounds. */
function renderPlayer(setup: Setup = { lesson }) {
  const navigate = vi.fn();
  const results: RoundResult[] = [];
  // Kept outside `Host` so that it outlives an unmount: a freshly mounted host starts from the
  // record as the earlier one left it.
  let held = setup.progress ?? defaultProgress();
  function Host() {
    const [progress, setProgress] = useState(held);
    // The change is applied to `held` at once and the new record returned, so the recording code
    // gets its result without waiting for a render. The state is set as well, so that the player
    // sees the new record.
    const update = (change: (record: ProgressRecord) => ProgressRecord) => {
      held = change(held);
      setProgress(held);
      return held;
    };
    return (
      <TermLookupProvider onLookup={() => undefined}>
        <LessonPlayer
          catalogue={fullCatalogue}
          lesson={setup.lesson}
          model={setup.model}
          review={setup.review}
          progress={progress}
          navigate={navigate}
          onComplete={(result) => {
            // Each call is collected before it is recorded, so a round reported twice would show
            // up as a second entry.
            results.push(result);
            return recordRoundOn(update, result);
          }}
        />
      </TermLookupProvider>
    );
  }
  const view = render(<Host />);
  return {
    navigate,
    results,
    // A function, since `held` is replaced with each change and a plain property would keep the
    // record from the start.
    record: () => held,
    user: userEvent.setup(),
    /** A reload of the page: the player goes away and a fresh one opens on the same record. */
    reload() {
      // Only the component tree goes. Session storage, the energy state and `held` stay as they
      // are, which is what the new player restores a round from.
      view.unmount();
      render(<Host />);
    },
  };
}

type User = ReturnType<typeof userEvent.setup>;

/** The question on screen, found by its prompt among the given ones. */
function shown(among: readonly Question[]): Question {
  // The whole text content is compared, so a prompt still matches when one of its words is drawn
  // as a term button. A question outside `among` throws here, close to the cause, rather than
  // failing later on a missing option.
  const prompt = document.querySelector('.question-card__prompt')?.textContent;
  const question = among.find((candidate) => candidate.prompt === prompt);
  if (question === undefined) throw new Error(`no question on screen (${prompt})`);
  return question;
}

/** Selects an answer: right, or a wrong one. Options are found by their text, so any order works. */
async function select(user: User, question: Question, right: boolean): Promise<void> {
  switch (question.kind) {
    case undefined:
    case 'formula': {
      // A wrong answer is the next option, wrapping round at the end. Question one (answer 0)
      // gives 1, "one second"; question three (answer 2) gives (2 + 1) % 3 = 0, "three first".
      const index = right ? question.answer : (question.answer + 1) % question.options.length;
      await user.click(screen.getByRole('radio', { name: question.options[index] }));
      return;
    }
    case 'multi': {
      // Wrong here means incomplete: for question four, with answer [0, 2], only option 0 is
      // ticked.
      const ticks = right ? question.answer : question.answer.slice(0, 1);
      for (const k of ticks)
        await user.click(screen.getByRole('checkbox', { name: question.options[k] }));
      return;
    }
    case 'numeric':
      // 99 lies far outside the tolerance of the numeric fixture, whose answer is 0.5 give or take
      // 0.005.
      await user.type(screen.getByRole('textbox'), right ? String(question.answer) : '99');
      return;
    case 'match': {
      for (const [row, prompt] of question.prompts.entries()) {
        // `answer[row]` is the index of the option that belongs to that row, so a right answer
        // walks through every row and picks its own meaning.
        const meaning = question.options[right ? question.answer[row]! : question.answer[0]!];
        if (!right && row > 0) return;
        await user.selectOptions(
          screen.getByRole('combobox', { name: `Meaning of ${prompt}` }),
          meaning!,
        );
      }
      return;
    }
    case 'order': {
      // The steps are clicked in the order they should stand in. The spread copies the array
      // first, because `reverse` works in place and would otherwise change the question itself for
      // later use.
      const steps = right ? question.answer : [...question.answer].reverse();
      for (const k of steps)
        await user.click(screen.getByRole('button', { name: question.options[k] }));
      return;
    }
  }
}

const check = (user: User) => user.click(screen.getByRole('button', { name: 'Check Answer' }));

/** Answers the question on screen and opens its feedback. */
async function answer(user: User, right: boolean, among: readonly Question[] = questions) {
  // Waits for a feedback heading, so it can't be used for the first wrong answer of a round: that
  // one brings the second chance instead of the feedback. Tests that need it call `select` and
  // `check` themselves.
  await select(user, shown(among), right);
  await check(user);
  await screen.findByRole('heading', { name: /^(Correct!|Not quite yet)$/ });
}

async function next(user: User): Promise<void> {
  // The same button closes each feedback, but on the last question it reads "See Results", so both
  // names are accepted.
  await user.click(screen.getByRole('button', { name: /^(Next|See Results)$/ }));
}

/** Plays the rest of the round, every answer right, to its end. */
async function finish(user: User, among: readonly Question[] = questions): Promise<void> {
  // The check button is there only while a question is open, so the loop ends by itself after the
  // last "See Results". It has to start on an open question: called on a feedback, it would find
  // no check button and return at once.
  while (screen.queryByRole('button', { name: 'Check Answer' })) {
    await answer(user, true, among);
    await next(user);
  }
}

/**
 * The names of the feedback events so far, oldest first, taken from the first argument of each
 * call.
 */
const events = () => vi.mocked(playFeedback).mock.calls.map(([event]) => event);
const heading = (name: string | RegExp) => screen.getByRole('heading', { name });

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `chargeRound` goes on
  // charging for real. The energy is published last, after the reset, so that each test starts
  // with all five units.
  resetEnergyWorld();
  vi.mocked(playFeedback).mockClear();
  vi.mocked(chargeRound).mockClear();
  setEnergy(0);
});

describe('playing a round', () => {
  it('charges at the first check, gives one second chance, and records the round once', async () => {
    const { user, results, record } = renderPlayer();
    expect(screen.getByRole('progressbar', { name: 'Lesson progress' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    expect(screen.getByText('1 / 5')).toBeInTheDocument();
    expect(screen.getByText('Fixture Lesson')).toBeInTheDocument();
    expect(heading('Let’s think it through')).toBeInTheDocument();

    // Done by hand, since this first wrong answer leads to the second chance and no feedback
    // heading appears.
    await select(user, questions[0]!, false);
    await check(user);
    await screen.findByText('Not quite. Try once more!');
    expect(screen.getByText('You get one second chance per lesson.')).toBeInTheDocument();
    // The option that was tried is cleared and locked, so the second attempt has to be a different
    // one.
    expect(screen.getByRole('radio', { name: 'one second' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'one second' })).not.toBeChecked();
    expect(events()).toEqual(['select', 'wrong']);
    // The charge falls on the first check even though that answer was wrong: 5 - 1 leaves 4.
    expect(screen.getByRole('button', { name: '4 of 5 energy left today' })).toBeInTheDocument();

    await answer(user, true);
    expect(heading('Correct!')).toHaveFocus();
    expect(
      screen.getByText('Saved by your second chance! This idea will come back soon.'),
    ).toBeInTheDocument();
    expect(screen.getAllByText('+10 XP').length).toBeGreaterThan(0);
    // The highlight of the explanation is set in bold.
    expect(screen.getByText('a rule').tagName).toBe('STRONG');
    await next(user);
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
    await answer(user, true);
    await next(user);
    await answer(user, true);
    // The answer saved by the second chance counts towards the run: questions one, two and three
    // make 3. Question four is then wrong and question five starts again at 1, so the result
    // further down keeps 3 as its best run.
    expect(screen.getByText('3 in a row!')).toBeInTheDocument();
    expect(events().at(-1)).toBe('combo');
    await next(user);

    // The second chance is spent: a wrong answer goes straight to the feedback.
    await answer(user, false);
    expect(heading('Not quite yet')).toBeInTheDocument();
    expect(screen.getByText('four true · four also true')).toBeInTheDocument();
    await next(user);
    await answer(user, true);
    await user.click(screen.getByRole('button', { name: 'See Results' }));

    expect(await screen.findByRole('heading', { name: 'Streak started!' })).toHaveFocus();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      lessonId: 'fixture-lesson',
      correct: 4,
      total: 5,
      practice: false,
      combo: 3,
    });
    // One entry per question, in the order played. Only the first needed help; question four was
    // wrong but unaided, so it isn't marked as assisted.
    expect(results[0]!.outcomes!.map((outcome) => outcome.assisted)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(record().sessions).toHaveLength(1);
    // Six checks were made in this round, the second attempt included, yet only one of them
    // charged.
    expect(vi.mocked(chargeRound)).toHaveBeenCalledTimes(1);
    expect(energySnapshot().used).toBe(1);
    // With four of five right the round ends on "complete" alone. A perfect round adds "reward"
    // after it, as the next test shows.
    expect(events().slice(-1)).toEqual(['complete']);

    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(heading('Look at you grow!')).toHaveFocus();
    expect(screen.getByText('ROUND 1 OF 3 COMPLETE')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: '1 of 3 rounds complete' })).toBeInTheDocument();
    const earned = document.querySelector('.round-results__item--xp .round-results__value');
    // Polled, because the figure may reach its final value only some time after the screen
    // appears.
    await waitFor(() => expect(earned).toHaveTextContent('+60'));
    expect(screen.getByText('4 of 5 energy left today')).toBeInTheDocument();
    expect(screen.getByText('Learn from your mistakes')).toBeInTheDocument();
    expect(screen.queryByText('PERFECT LESSON')).toBeNull();
  });

  it('a perfect round with a hint plays "reward"; the next round that day skips the celebration', async () => {
    const { user, results } = renderPlayer();
    await user.click(screen.getByRole('button', { name: 'Show a hint' }));
    expect(screen.getByText('Think about what stays after training.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show a hint' })).toBeNull();
    await answer(user, true);
    expect(
      screen.getByText('Practiced with support. This concept will return sooner.'),
    ).toBeInTheDocument();
    await next(user);
    await finish(user);
    // A hint marks the answer as assisted but doesn't spoil the perfect round: all five answers
    // are still right.
    expect(events().slice(-2)).toEqual(['complete', 'reward']);
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.getByText('PERFECT LESSON')).toBeInTheDocument();
    expect(heading('Perfect lesson!')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Start the next round' }));
    expect(screen.getByText('1 / 5')).toBeInTheDocument();
    await finish(user);
    // A new round is a new id, charged again; today is active now, so no celebration.
    expect(results.map((result) => result.sessionId)).toHaveLength(2);
    // Two distinct ids mean that the second round is a round of its own. Under a shared id the
    // record and the charge could not tell the two apart.
    expect(new Set(results.map((result) => result.sessionId)).size).toBe(2);
    expect(energySnapshot().used).toBe(2);
    // The results heading is reached without pressing "Continue" first, which is what shows that
    // the streak celebration was left out.
    expect(await screen.findByRole('heading', { name: /^Perfect lesson/ })).toBeInTheDocument();
    expect(screen.getByText('ROUND 2 OF 3 COMPLETE')).toBeInTheDocument();
  });

  it('counts a term looked up while the question is open as help, and not one looked up on the feedback', async () => {
    const { user, results } = renderPlayer({
      lesson: { ...lesson, questions: questions.slice(0, 2) },
    });
    const prompt = document.querySelector('.question-card__prompt')!;
    // Looking a term up before answering counts as help, so the hint is revealed as well once the
    // sheet is closed.
    await user.click(within(prompt as HTMLElement).getByRole('button', { name: 'model' }));
    const sheet = await screen.findByRole('dialog', { name: 'model' });
    await user.click(within(sheet).getByRole('button', { name: 'Got it' }));
    expect(screen.getByText('Think about what stays after training.')).toBeInTheDocument();
    await answer(user, true, questions);
    await next(user);
    await answer(user, true, questions);
    const explanation = document.querySelector('.feedback-sheet__explanation') as HTMLElement;
    // By now question two has been checked, so the same lookup can't have helped with it and its
    // outcome stays unassisted.
    await user.click(within(explanation).getByRole('button', { name: 'model' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'model' })).getByRole('button', {
        name: 'Got it',
      }),
    );
    await user.click(screen.getByRole('button', { name: 'See Results' }));
    expect(results[0]!.outcomes!.map((outcome) => outcome.assisted)).toEqual([true, false]);
  });

  it.each([
    ['a meaning', 'fixture-meaning-0', 'What does “model” mean?'],
    ['a term', 'fixture-term-0', 'Which term matches this description? A model learned from data.'],
  ])(
    'links no term in the prompt of a question asking for %s until the feedback',
    async (_, id, prompt) => {
      // Both prompts contain "model", a word that is linked in an ordinary prompt. Here its sheet
      // would give away the answer, so the link has to wait until the question has been checked.
      const quiz = choice(id, 0, { prompt });
      const { user } = renderPlayer({ lesson: { ...lesson, questions: [quiz, questions[1]!] } });
      const promptText = () => document.querySelector('.question-card__prompt') as HTMLElement;
      expect(promptText()).toHaveTextContent(prompt);
      expect(within(promptText()).queryByRole('button')).toBeNull();
      await answer(user, true, [quiz]);
      expect(within(promptText()).getByRole('button', { name: 'model' })).toBeInTheDocument();
    },
  );

  it('a failed path round offers only "Try Again", which starts a new round', async () => {
    const { user, results } = renderPlayer({ lesson });
    // Five wrong answers take six checks, because the first question is tried twice: "one second"
    // is locked after the first attempt, so "one third" is the other wrong choice. From the second
    // question on, a wrong answer goes straight to the feedback.
    for (let i = 0; i < 5; i++) {
      const question = shown(questions);
      await select(user, question, false);
      await check(user);
      if (i === 0) {
        // The second chance: another wrong option.
        await screen.findByText('Not quite. Try once more!');
        await user.click(screen.getByRole('radio', { name: 'one third' }));
        await check(user);
      }
      await screen.findByRole('heading', { name: 'Not quite yet' });
      await next(user);
    }
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(heading('You’re getting there.')).toBeInTheDocument();
    expect(
      screen.getByText('Review what you learned and try again. Get 3 out of 5 to pass this round.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue Learning' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(heading('Let’s think it through')).toHaveFocus();
    // Starting again neither reports a result nor spends energy. The count stays at 4 until the
    // new round's first check.
    expect(results).toHaveLength(1);
    expect(screen.getByRole('button', { name: '4 of 5 energy left today' })).toBeInTheDocument();
  });

  it('shows the compact formula card above a question that names a formula', () => {
    const formulaQuestion: Question = {
      ...questionCore,
      id: 'formula-q',
      kind: 'formula',
      formulaId: 'mean',
      options: ['a', 'b'],
      answer: 0,
    };
    renderPlayer({ lesson: { ...lesson, questions: [formulaQuestion] } });
    const card = document.querySelector('.question-formula');
    expect(card).toHaveTextContent('Arithmetic mean');
  });
});

describe('the mini-lesson and the energy gate', () => {
  it('opens a lab lesson on its reading, which is free; revisiting it later counts as help', async () => {
    const { user, results } = renderPlayer({ lesson: labLesson });
    expect(screen.getByText('LEARN THE IDEA')).toBeInTheDocument();
    expect(heading('Fixture Lab')).toBeInTheDocument();
    expect(screen.getByText('Reading is free. The exercises use 1 energy.')).toBeInTheDocument();
    expect(screen.getByText('A concrete example')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Start exercises' }));
    expect(heading('Let’s think it through')).toHaveFocus();
    // Opening the reading again while a question is open is help with that question, just like a
    // hint or a term lookup.
    await user.click(screen.getByText('Revisit the mini-lesson'));
    // Help taken on a question with a hint puts the hint in place of its button.
    expect(screen.getByText('Think about what stays after training.')).toBeInTheDocument();
    await finish(user);
    expect(results[0]!.outcomes![0]!.assisted).toBe(true);
  });

  it('with no energy left shows the gate after the reading, and lets the back key be', async () => {
    // All five units are spent, yet the reading still opens. The gate appears only when the
    // exercises are about to start.
    setEnergy(5);
    const { user, navigate } = renderPlayer({ lesson: labLesson });
    await user.click(screen.getByRole('button', { name: 'Start exercises' }));
    expect(heading('You’ve used today’s energy.')).toHaveFocus();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The event has to be cancelable, or `preventDefault` would have no effect on it.
    // `dispatchEvent` returns true when no listener prevented it, so on the gate the key is left
    // for others to handle and no dialog opens.
    const back = new Event('kelvora:back', { cancelable: true });
    expect(window.dispatchEvent(back)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Come back tomorrow' }));
    expect(navigate).toHaveBeenCalledWith('learn');
  });

  it('a second press while the charge is under way does nothing; a refused charge brings the gate', async () => {
    // Receives the resolver of the pending charge once `chargeRound` is called. Until then it is
    // an empty function, so the variable always holds something callable.
    let answerCharge: (charged: boolean) => void = () => undefined;
    vi.mocked(chargeRound).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answerCharge = resolve)),
    );
    const { user } = renderPlayer();
    await select(user, questions[0]!, true);
    await check(user);
    await check(user);
    expect(vi.mocked(chargeRound)).toHaveBeenCalledTimes(1);
    // Another window spent the last unit meanwhile.
    setEnergy(5);
    // Resolving inside an awaited `act` lets the player handle the refusal and render before the
    // next expectation reads the screen.
    await act(async () => answerCharge(false));
    expect(heading('You’ve used today’s energy.')).toBeInTheDocument();
    expect(screen.queryByText('Correct!')).toBeNull();
    // The refused check leaves no trace in the round: the draft is still there, but with no answer
    // in it.
    expect(sessionStorage.getItem(draftKey('fixture-lesson'))).toContain('"answers":[]');
  });
});

describe('leaving', () => {
  it('asks before leaving an open round, by the close button or the back key', async () => {
    const { user, navigate } = renderPlayer();
    await select(user, questions[0]!, true);
    await user.click(screen.getByRole('button', { name: 'Exit lesson' }));
    const dialog = screen.getByRole('dialog', { name: 'Take a little break?' });
    expect(dialog).toHaveTextContent(
      'Your completed lessons are safe. Answers in this unfinished session won’t be saved.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Keep Learning' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();

    await check(user);
    await screen.findByRole('heading', { name: 'Correct!' });
    const back = new Event('kelvora:back', { cancelable: true });
    // The listener opens a dialog, so the event is sent inside `act` to have that render finished.
    // The prevented default then tells the sender that the player has taken the key.
    act(() => {
      window.dispatchEvent(back);
    });
    expect(back.defaultPrevented).toBe(true);
    const charged = screen.getByRole('dialog', { name: 'Take a little break?' });
    expect(charged).toHaveTextContent('won’t be saved, and the energy it used can’t be returned.');
    await user.click(within(charged).getByRole('button', { name: 'Exit Lesson' }));
    expect(navigate).toHaveBeenCalledWith('learn');
    // Leaving on purpose discards the draft too, so the lesson won't be picked up again at this
    // question.
    expect(sessionStorage.getItem(draftKey('fixture-lesson'))).toBeNull();
  });

  it('leaves a finished round at once', async () => {
    const { user, navigate } = renderPlayer({
      lesson: { ...lesson, questions: questions.slice(0, 1) },
    });
    await finish(user);
    // The result is already recorded and nothing can be lost, so no dialog comes in between.
    await user.click(await screen.findByRole('button', { name: 'Exit lesson' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('learn');
  });
});

describe('the draft', () => {
  it('restores a reloaded round exactly: answers, selection, help and the second chance', async () => {
    const { user, reload } = renderPlayer();
    await answer(user, true);
    await next(user);
    // The wrong choice for question two is (1 + 1) % 3 = 2, "two third". That is the option
    // expected to be locked after the reload, while "two first" is the selection not yet checked.
    await select(user, questions[1]!, false);
    await check(user);
    await screen.findByText('Not quite. Try once more!');
    await user.click(screen.getByRole('button', { name: 'Show a hint' }));
    await user.click(screen.getByRole('radio', { name: 'two first' }));
    const saved = sessionStorage.getItem(draftKey('fixture-lesson'));

    reload();
    expect(screen.getByText('Picked up where you left off.')).toBeInTheDocument();
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
    expect(screen.getByText('Not quite. Try once more!')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'two third' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'two first' })).toBeChecked();
    expect(
      screen.getByText(questions[1]!.hint ?? 'Question two: which option fits?'),
    ).toBeInTheDocument();
    // Compared as a whole string: restoring must not rewrite the draft with a new id or a changed
    // state.
    expect(sessionStorage.getItem(draftKey('fixture-lesson'))).toBe(saved);
    // Still charged once: the restored round keeps its id.
    await check(user);
    expect(await screen.findByRole('heading', { name: 'Not quite yet' })).toBeInTheDocument();
    // The notice stays with the restored question, so nothing above the answer moves.
    expect(screen.getByText('Picked up where you left off.')).toBeInTheDocument();
    expect(energySnapshot().used).toBe(1);
    await next(user);
    expect(screen.queryByText('Picked up where you left off.')).toBeNull();
  });

  const SESSION = '0f8c2a4e-1b3d-4c5e-8f70-123456789abc';
  // Writes a draft in its stored form. The signature ties it to a list of questions, and by
  // default it matches the fixture lesson.
  const stored = (state: Record<string, unknown>, signature = draftSignature(questions)) =>
    sessionStorage.setItem(
      draftKey('fixture-lesson'),
      JSON.stringify({ version: 1, signature, state }),
    );
  // A consistent state: one answer given and index 1, so the second question is the open one.
  const draftState = {
    sessionId: SESSION,
    index: 1,
    selected: null,
    status: 'question',
    answers: [0],
    hints: [],
    retries: [],
    missed: null,
  };

  it('takes a draft whose empty fields are written as null', () => {
    stored(draftState);
    renderPlayer();
    expect(screen.getByText('Picked up where you left off.')).toBeInTheDocument();
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
  });

  // Each case breaks something different. The first signature belongs to four questions rather
  // than five, the second has two answers while the index says one question is done, and the third
  // is cut off and can't be parsed.
  it.each([
    ['another composition', () => stored(draftState, draftSignature(questions.slice(1)))],
    ['an edited one', () => stored({ ...draftState, answers: [0, 1] })],
    ['malformed text', () => sessionStorage.setItem(draftKey('fixture-lesson'), '{"version":1,')],
  ])('ignores a draft of %s and starts afresh', (_, store) => {
    store();
    renderPlayer();
    expect(screen.queryByText('Picked up where you left off.')).toBeNull();
    expect(screen.getByText('1 / 5')).toBeInTheDocument();
    // Untouched, the fresh round keeps no draft.
    expect(sessionStorage.getItem(draftKey('fixture-lesson'))).toBeNull();
  });

  it('ignores the draft of a round already recorded', () => {
    // The draft is valid in itself, and only its id, found among the recorded sessions, rules it
    // out. Restoring it would let the same round be finished a second time.
    stored(draftState);
    const progress: ProgressRecord = {
      ...defaultProgress(),
      sessions: [
        {
          id: SESSION,
          lessonId: 'fixture-lesson',
          date: '2025-01-01',
          correct: 1,
          total: 5,
          xp: 10,
          practice: false,
        },
      ],
    };
    renderPlayer({ lesson, progress });
    expect(screen.queryByText('Picked up where you left off.')).toBeNull();
  });

  it('with storage refusing writes the round plays to its summary, and a reload asks first', async () => {
    const entries = new Map<string, string>();
    // Reading and removing work while each write throws, as when the storage is full. The round
    // then lives in memory only.
    vi.stubGlobal('sessionStorage', {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key: string) => entries.delete(key),
    });
    const { user, results } = renderPlayer();
    // Preventing `beforeunload` is how a page makes the browser ask before it closes. It is
    // expected only while there is something to lose: not before the first selection, and not
    // after the round has been recorded.
    const unload = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(unload()).toBe(false);
    await select(user, questions[0]!, true);
    expect(unload()).toBe(true);
    await check(user);
    await screen.findByRole('heading', { name: 'Correct!' });
    await next(user);
    await finish(user);
    expect(results).toHaveLength(1);
    expect(unload()).toBe(false);
  });
});

describe('practice and review rounds', () => {
  const entry: ReviewEntry = {
    attempts: 1,
    correct: 1,
    streak: 1,
    dueDate: '2099-01-01',
    lastReviewed: '2025-01-01',
    lastQuestionId: 'q',
  };

  it('model practice returns to the card, and "Practice Again" replays the same questions', async () => {
    const model = modelById('bert')!;
    const [concept] = modelConceptMap.get('bert')!.keys();
    const progress = { ...defaultProgress(), reviews: { [concept!]: entry } };
    // Composed here from the same model, record and catalogue that the player gets, and it has to
    // yield the same questions, since `finish` looks up the prompts on screen in it.
    const round = composeModelPractice(model, progress, new Date(), fullCatalogue);
    const { user, navigate, results } = renderPlayer({ model, progress });
    expect(screen.getByText('BERT · Practice')).toBeInTheDocument();
    const first = shown(round).prompt;
    await finish(user, round);
    expect(results[0]).toMatchObject({ lessonId: 'practice-bert', practice: true });
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.getByText('PRACTICE COMPLETE')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Every practice session helps. Revisit the model card to build your understanding.',
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue Learning' }));
    expect(navigate).toHaveBeenCalledWith('model/bert');
    // `navigate` is a spy, so the summary is still on screen after "Continue Learning" and its
    // other button can be pressed too.
    await user.click(screen.getByRole('button', { name: 'Practice Again' }));
    expect(shown(round).prompt).toBe(first);
    expect(screen.getByText('1 / 5')).toBeInTheDocument();
  });

  it('the daily review is recorded as practice and leads back to the daily practice screen', async () => {
    const progress = defaultProgress();
    // The round comes from the full catalogue, so its own questions are handed to `finish` instead
    // of the fixtures.
    const daily = buildReviewRound('daily', progress, new Date(), fullCatalogue)!;
    const { user, navigate, results } = renderPlayer({ lesson: daily, review: true, progress });
    expect(screen.getByText('Your daily practice')).toBeInTheDocument();
    expect(screen.queryByText('LEARN THE IDEA')).toBeNull();
    await finish(user, daily.questions);
    expect(results[0]).toMatchObject({
      lessonId: 'daily-review',
      practice: true,
      total: daily.questions.length,
    });
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(
      screen.getByText(
        'Your practice is saved. Due concepts and mistakes will return in your daily review.',
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue Learning' }));
    expect(navigate).toHaveBeenCalledWith('train');
  });
});

it('builds a review round from the id and the current record', () => {
  const progress = defaultProgress();
  render(
    <ReviewPlayer
      reviewId="daily"
      catalogue={fullCatalogue}
      progress={progress}
      navigate={vi.fn()}
      onComplete={() => 0}
    />,
  );
  expect(screen.getByText('Your daily practice')).toBeInTheDocument();
  expect(
    screen.getByText(
      `1 / ${buildReviewRound('daily', progress, new Date(), fullCatalogue)!.questions.length}`,
    ),
  ).toBeInTheDocument();
});

describe('what the summary adds', () => {
  it('names the quests the round finished and what it added to the library', async () => {
    const trees = fullLessonById('decision-trees')!;
    const progress: ProgressRecord = {
      ...defaultProgress(),
      completedLessons: ['what-is-a-model', 'supervised-learning', 'choose-a-model'],
    };
    // The lesson may hold more questions than one round asks. The first round takes the first
    // `questionCount` of them.
    const round = trees.questions.slice(0, trees.questionCount);
    const { user, navigate } = renderPlayer({ lesson: trees, progress });
    // A main lesson opens with its mini-lesson, as a lab lesson does.
    await user.click(screen.getByRole('button', { name: 'Start exercises' }));
    await finish(user, round);
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // Taken from the record as it was before the round, the same one the player was opened with.
    const roundsQuest = dailyQuests(new Date(), progress)[0]!;
    const questLine = screen.getByRole('button', { name: /^Quest complete: / });
    expect(questLine).toHaveTextContent(roundsQuest.title);
    expect(screen.getByText('ADDED TO YOUR LIBRARY')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /New model: Decision Tree/ }));
    expect(navigate).toHaveBeenCalledWith('model/decision-tree');
    await user.click(questLine);
    expect(navigate).toHaveBeenCalledWith('quests');
  });
});

it('a round left at 0 energy after its charge plays on after a reload', async () => {
  const { user, reload } = renderPlayer();
  await select(user, questions[0]!, true);
  await check(user);
  await screen.findByRole('heading', { name: 'Correct!' });
  // Read after the check, so it includes this round. Publishing it again with 5 units used leaves
  // no energy but keeps the round marked as paid, and that is why the reload shows its feedback
  // and not the gate.
  const { charged } = energySnapshot();
  setEnergy(5, charged);
  reload();
  expect(screen.getByText('Picked up where you left off.')).toBeInTheDocument();
  expect(heading('Correct!')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByText('You’ve used today’s energy.')).toBeNull());
});
