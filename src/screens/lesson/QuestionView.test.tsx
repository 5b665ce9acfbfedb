/*
 * Checks the answer controls of each kind of question through the rendered page: roles, accessible
 * names, reported values and the look of the options. Tests that interact over several steps go
 * through `renderView`, which feeds each reported answer back in as the selection; tests of one
 * fixed state render the view directly with a mock callback. `optionLooks` and `optionMarks` turn
 * the markup into short words, so that a whole list of options can be compared at once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { Question } from '../../content/types';
import type { AnswerValue } from '../../lesson/answers';
import { questionCore } from '../../test/questions';
import { QuestionView, type QuestionViewProps } from './QuestionView';

/**
 * Answers are zero-based indexes into the options, so 1 makes Beta the right one.
 */
const single: Question = { ...questionCore, options: ['Alpha', 'Beta', 'Gamma'], answer: 1 };
/**
 * Alpha and Gamma are right; Beta and Delta are wrong.
 */
const multi: Question = {
  ...questionCore,
  kind: 'multi',
  options: ['Alpha', 'Beta', 'Gamma', 'Delta'],
  answer: [0, 2],
};
/**
 * One entry per prompt, each the index of its meaning: entry 0 belongs to Loss, entry 1 to Weight,
 * entry 2 to Bias.
 */
const match: Question = {
  ...questionCore,
  kind: 'match',
  prompts: ['Loss', 'Weight', 'Bias'],
  options: ['error measure', 'learned factor', 'learned offset'],
  answer: [0, 1, 2],
};
/**
 * The option indexes in their right sequence, which here is the order they are listed in.
 */
const order: Question = {
  ...questionCore,
  kind: 'order',
  options: ['Collect', 'Clean', 'Train', 'Test'],
  answer: [0, 1, 2, 3],
};
/**
 * The tolerance also turns up in the field's description, which a test below reads word for word.
 */
const numeric: Question = { ...questionCore, kind: 'numeric', answer: 0.5, tolerance: 0.005 };

/** The view with its answer held the way the player holds it; `changes` lists every report. */
function renderView(props: Partial<QuestionViewProps> & { question: Question }) {
  // Lives outside `Owner`, so the reports pile up across its renders.
  const changes: AnswerValue[] = [];
  function Owner() {
    // `selected` from the props is only the starting answer; after that the reports decide.
    const [selected, setSelected] = useState(props.selected);
    return (
      <>
        <p id="prompt">{props.question.prompt}</p>
        <QuestionView
          {...props}
          promptId="prompt"
          selected={selected}
          onChange={(value) => {
            // Logged before the state changes, so a report is kept even if it repeats the current
            // answer.
            changes.push(value);
            setSelected(value);
          }}
        />
      </>
    );
  }
  render(<Owner />);
  return { changes, user: userEvent.setup() };
}

/**
 * Reads the class modifier: `choice choice--right` gives 'right'. It takes what follows the first
 * `--`, so it relies on an option carrying a single modifier.
 */
const optionLooks = () =>
  Array.from(document.querySelectorAll('.choice'), (option) => option.className.split('--')[1]);
/** The trailing mark of each option: the control's own box or circle, or a verdict glyph. */
const optionMarks = () =>
  Array.from(document.querySelectorAll('.choice__mark'), (mark) =>
    mark.querySelector('.choice__box')
      ? 'box'
      : mark.querySelector('.choice__dot')
        ? 'circle'
        : mark.querySelector('svg')
          ? 'glyph'
          : 'none',
  );

describe('single choice', () => {
  it('is a radio group described by the prompt, passing the chosen index', async () => {
    const { changes, user } = renderView({ question: single });
    const group = screen.getByRole('group', { name: 'Choose your answer' });
    expect(group).toHaveAccessibleDescription('Pick one.');
    const radios = within(group).getAllByRole('radio');
    // Radios exclude one another through a shared `name`, so all three must carry the same one.
    expect(radios.map((radio) => radio.getAttribute('name'))).toEqual(
      Array(3).fill(radios[0]!.getAttribute('name')),
    );
    expect(within(group).getByRole('radio', { name: 'Gamma' })).toBeInTheDocument();
    await user.click(radios[2]!);
    await user.click(radios[0]!);
    // Gamma, then Alpha: plain indexes, not arrays as for several choices.
    expect(changes).toEqual([2, 0]);
    expect(optionLooks()).toEqual(['chosen', 'plain', 'plain']);
    // A pick is no verdict: the chosen option keeps its circle, no check mark.
    expect(optionMarks()).toEqual(['circle', 'circle', 'circle']);
  });

  it('strikes out and disables a missed option; on reveal the marks take over', () => {
    // No `Owner` is needed, since nothing is clicked and the selection stays fixed.
    const { unmount } = render(
      <QuestionView question={single} selected={undefined} crossedOut={[0]} onChange={vi.fn()} />,
    );
    expect(screen.getByRole('radio', { name: 'Alpha' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Beta' })).toBeEnabled();
    expect(optionLooks()).toEqual(['crossed', 'plain', 'plain']);
    // Without this the second render would sit beside the first, and the queries would find the
    // options of both.
    unmount();
    render(
      <QuestionView question={single} selected={2} revealed crossedOut={[0]} onChange={vi.fn()} />,
    );
    // Alpha, crossed out before, is now merely muted; Beta is the answer and Gamma the wrong pick.
    expect(optionLooks()).toEqual(['muted', 'right', 'wrong']);
    expect(optionMarks()).toEqual(['none', 'glyph', 'glyph']);
    expect(
      screen.getAllByRole('radio').every((radio) => (radio as HTMLInputElement).disabled),
    ).toBe(true);
  });
});

describe('several correct choices', () => {
  it('ticks and unticks, keeping the order ticked; the rule is shown as the legend', async () => {
    const { changes, user } = renderView({ question: multi });
    // The group takes its accessible name from the rule and its description from the prompt.
    expect(
      screen.getByRole('group', {
        name: 'Select all correct answers. Every correct option is required.',
      }),
    ).toHaveAccessibleDescription('Pick one.');
    const boxes = screen.getAllByRole('checkbox');
    await user.click(boxes[2]!);
    await user.click(boxes[0]!);
    await user.click(boxes[3]!);
    await user.click(boxes[2]!);
    // Each report is the whole list in the order ticked. Unticking Gamma takes the 2 out of [2, 0,
    // 3] and leaves the others in place.
    expect(changes).toEqual([[2], [2, 0], [2, 0, 3], [0, 3]]);
    expect(optionMarks()).toEqual(['box', 'box', 'box', 'box']);
  });

  it('on reveal marks a missed right option right, a ticked wrong one wrong, and fades the rest', () => {
    render(<QuestionView question={multi} selected={[0, 1]} revealed onChange={vi.fn()} />);
    // Ticked are 0 and 1, right are 0 and 2: Alpha is a hit, Beta a mistake, Gamma was missed and
    // Delta was rightly left alone.
    expect(optionLooks()).toEqual(['right', 'wrong', 'right', 'muted']);
  });
});

describe('matching', () => {
  it('keeps one entry per row and takes a meaning out of the other rows while it is chosen', async () => {
    const { changes, user } = renderView({ question: match });
    const row = (prompt: string) => screen.getByRole('combobox', { name: `Meaning of ${prompt}` });
    expect(
      screen.getByRole('group', { name: 'Match each term. Use each meaning once.' }),
    ).toBeInTheDocument();
    expect(row('Loss')).toHaveDisplayValue('Choose a meaning');
    await user.selectOptions(row('Weight'), 'learned offset');
    // An unfilled row is held as -1, so the list keeps one entry per prompt from the first pick
    // on.
    expect(changes.at(-1)).toEqual([-1, 2, -1]);
    // The pick is read back in full under its drop-down.
    expect(
      Array.from(document.querySelectorAll('.match-row__picked'), (line) => line.textContent),
    ).toEqual(['learned offset']);
    for (const other of ['Loss', 'Bias']) {
      expect(within(row(other)).getByRole('option', { name: 'learned offset' })).toBeDisabled();
    }
    // The row that holds the meaning keeps it enabled; only the other rows lose it.
    expect(within(row('Weight')).getByRole('option', { name: 'learned offset' })).toBeEnabled();
    await user.selectOptions(row('Weight'), 'Choose a meaning');
    // Going back to the placeholder resets the row to -1, which frees the meaning for the others.
    expect(changes.at(-1)).toEqual([-1, -1, -1]);
    expect(document.querySelector('.match-row__picked')).toBeNull();
    expect(within(row('Loss')).getByRole('option', { name: 'learned offset' })).toBeEnabled();
  });
});

describe('ordering', () => {
  it('builds the list with buttons; removing a step closes up the others and frees its button', async () => {
    // Starts with all four placed as Test, Clean, Collect, Train.
    const { changes, user } = renderView({ question: order, selected: [3, 1, 0, 2] });
    const steps = () => screen.getAllByRole('listitem').map((item) => item.textContent);
    // Each text runs the step's number, its name and the label of its remove button together.
    expect(steps()).toEqual(['1TestRemove', '2CleanRemove', '3CollectRemove', '4TrainRemove']);
    expect(screen.getByRole('button', { name: 'Clean' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Remove step 2' }));
    // Step 2 held option 1, so [3, 1, 0, 2] closes up to [3, 0, 2].
    expect(changes.at(-1)).toEqual([3, 0, 2]);
    expect(screen.getByRole('button', { name: 'Clean' })).toBeEnabled();
    // The keyboard stays in the list: the step that moved up takes the focus.
    expect(screen.getByRole('button', { name: 'Remove step 2' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Clean' }));
    // A step placed again goes to the end, not back to its old position.
    expect(changes.at(-1)).toEqual([3, 0, 2, 1]);
  });

  it('moves the focus on to the next step still to place', async () => {
    const { user } = renderView({ question: order });
    await user.click(screen.getByRole('button', { name: 'Clean' }));
    // Placing Clean disables its button, which then cannot keep the focus. It goes forward to
    // Train, not back to Collect, though that is still unplaced too.
    expect(screen.getByRole('button', { name: 'Train' })).toHaveFocus();
  });
});

describe('typed numbers', () => {
  // Each row gives a unit and the label it should lead to; a unit is added in brackets.
  it.each([
    [undefined, 'Your answer'],
    ['%', 'Your answer (%)'],
  ])('with unit %s labels the field “%s”', (unit, label) => {
    render(
      <QuestionView
        question={{ ...numeric, unit } as Question}
        selected={undefined}
        onChange={vi.fn()}
      />,
    );
    const field = screen.getByRole('textbox', { name: label });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveAttribute('autocomplete', 'off');
    expect(field).toHaveAttribute('placeholder', 'Enter a number or fraction');
    // The 0.005 comes from the question's tolerance, so changing the fixture changes this text.
    expect(field).toHaveAccessibleDescription(
      'Decimals and simple fractions (such as 3/4) work. Answers within 0.005 of the result are accepted.',
    );
  });

  it('keeps the first 100 characters of a long paste', () => {
    const { changes } = renderView({ question: numeric });
    // One change event carries all 150 characters at once, as a paste does; typing would report
    // every key.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1'.repeat(150) } });
    // A single report, already cut to length.
    expect(changes).toEqual(['1'.repeat(100)]);
  });
});

// One row per kind of question, each with an answer in the shape that kind uses; the first entry
// only fills the test's title.
it.each([
  ['single choice', single, 1],
  ['several choices', multi, [0]],
  ['matching', match, [0, 1, 2]],
  ['ordering', order, [0, 1]],
  ['a typed number', numeric, '0.5'],
] as const)('revealed, %s takes no more input', (_, question, selected) => {
  render(<QuestionView question={question} selected={selected} revealed onChange={vi.fn()} />);
  const controls = Array.from(document.querySelectorAll('input, select, button'));
  // An empty list would let the loop below pass without checking anything.
  expect(controls.length).toBeGreaterThan(0);
  for (const control of controls) expect(control).toBeDisabled();
});
