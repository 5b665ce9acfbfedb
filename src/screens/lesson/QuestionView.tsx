/*
 * Draws the input controls for one question and turns each edit into a complete new answer.
 * QuestionView picks a layout from the question's kind and passes its props on: choices, ordered
 * steps, matching rows or a number field. The layouts work out what to show from `selected` and
 * send a whole replacement value to `onChange`, so an edit becomes visible once the parent passes
 * that value back in. Invalid or missing entries are read as nothing chosen, and `revealed` locks
 * the controls. The one thing remembered between renders is where focus should go after a step is
 * added or removed.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import type { MatchQuestion, NumericQuestion, OrderQuestion, Question } from '../../content/types';
import { MAX_NUMERIC_LENGTH, type AnswerValue } from '../../lesson/answers';
import { classNames } from '../../ui/classNames';
import { CheckGlyph, CloseGlyph } from '../../ui/glyphs';
import './QuestionView.css';

export interface QuestionViewProps {
  readonly question: Question;
  /**
   * The shape follows the kind: an option index for a single choice, a list of indexes for multi,
   * order and match, and text for numeric.
   */
  readonly selected: AnswerValue | undefined;
  /** Once the answer is checked: every control is disabled and the options show their marks. */
  readonly revealed?: boolean;
  /** Options shown struck out (the first wrong pick of a single-choice question). */
  readonly crossedOut?: readonly number[];
  /** The first, wrong answer while its second chance is open; matching reads it back. */
  readonly firstTry?: AnswerValue | undefined;
  /** Called with the whole new answer on every edit. */
  readonly onChange: (value: AnswerValue) => void;
  /** The element holding the prompt, which describes a group of options. */
  readonly promptId?: string;
}

/**
 * The answer area of one question, in the layout of its kind. It keeps no state: the
 * answer lives in the player, which passes it in and hears every change.
 */
export function QuestionView(props: QuestionViewProps) {
  const { question } = props;
  switch (question.kind) {
    // A question without a kind is a single choice, and a formula question uses the same radio
    // buttons.
    case undefined:
    case 'formula':
      return <ChoiceGroup {...props} multiple={false} />;
    case 'multi':
      return <ChoiceGroup {...props} multiple />;
    case 'order':
      // The spread carries `question` with its wide type; the narrowed one after it overrides that
      // and satisfies the layout's props.
      return <OrderSteps {...props} question={question} />;
    case 'match':
      return <MatchRows {...props} question={question} />;
    case 'numeric':
      return <NumericField {...props} question={question} />;
  }
  return unknownKind(question);
}

/** A kind added later fails the build here; at run time it shows nothing. */
function unknownKind(question: never): null {
  void question;
  return null;
}

/**
 * Hands back the same array, not a copy, so callers build new lists with filter, map or spread
 * instead of changing it in place.
 */
const listOf = (value: AnswerValue | undefined): readonly number[] =>
  Array.isArray(value) ? value : [];

type ChoiceLook = 'crossed' | 'right' | 'wrong' | 'muted' | 'chosen' | 'plain';

/**
 * The order of the tests decides. Crossed wins over all else, and after the check `right` is
 * tested before `chosen`, so a correct option the learner missed is still shown as right. With key
 * 2 and pick 0, option 0 is wrong, option 2 right and the rest muted.
 */
function choiceLook(chosen: boolean, right: boolean, crossed: boolean, revealed: boolean) {
  if (crossed) return 'crossed';
  if (revealed) return right ? 'right' : chosen ? 'wrong' : 'muted';
  return chosen ? 'chosen' : 'plain';
}

function ChoiceGroup({
  question,
  selected,
  revealed = false,
  crossedOut = [],
  onChange,
  promptId,
  multiple,
}: QuestionViewProps & { readonly multiple: boolean }) {
  // Radio buttons sharing a name form one group, so a name unique to this instance keeps two
  // questions on a page from clearing each other's pick.
  const name = useId();
  const options = 'options' in question ? question.options : [];
  const key = question.answer;
  const ticked = listOf(selected);
  const legend = multiple
    ? 'Select all correct answers. Every correct option is required.'
    : 'Choose your answer';

  return (
    <fieldset className="choice-group" aria-describedby={promptId}>
      <legend className={multiple ? 'question-view__legend' : 'visually-hidden'}>{legend}</legend>
      {options.map((text, k) => {
        const chosen = multiple ? ticked.includes(k) : selected === k;
        // The key is a list for several correct options and a single index otherwise.
        const right = Array.isArray(key) ? key.includes(k) : key === k;
        // Crossing out ends at the reveal, so a struck option that is not the final pick turns
        // muted, or right if the key holds it.
        const crossed = !revealed && crossedOut.includes(k);
        const look: ChoiceLook = choiceLook(chosen, right, crossed, revealed);
        // Before the check the mark is the control's own box or circle: a pick, not a verdict.
        const mark =
          look === 'crossed' || look === 'wrong' ? (
            <CloseGlyph />
          ) : look === 'right' ? (
            <CheckGlyph />
          ) : look === 'muted' ? null : (
            <span className={multiple ? 'choice__box' : 'choice__dot'} />
          );
        // Ticks are appended in the order they are made: ticking 2 and then 0 gives [2, 0], so the
        // list is not sorted. Letters count up from 65, the code of A, so option 2 is C.
        return (
          <label key={k} className={`choice choice--${look}`}>
            <input
              className="choice__input"
              type={multiple ? 'checkbox' : 'radio'}
              name={name}
              checked={chosen}
              disabled={revealed || crossed}
              onChange={() =>
                onChange(
                  !multiple ? k : chosen ? ticked.filter((index) => index !== k) : [...ticked, k],
                )
              }
            />
            <span className="choice__letter" aria-hidden="true">
              {String.fromCharCode(65 + k)}
            </span>
            <span className="choice__text">{text}</span>
            <span className="choice__mark" aria-hidden="true">
              {mark}
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}

/**
 * The answer holds one option index per prompt, in prompt order, with -1 for a row that has no
 * pick.
 */
function MatchRows({
  question,
  selected,
  revealed = false,
  firstTry,
  onChange,
}: QuestionViewProps & { readonly question: MatchQuestion }) {
  const { prompts, options, answer } = question;
  const given = listOf(selected);
  const tried = listOf(firstTry);
  // A missing or out-of-range entry becomes -1, the value of the "Choose a meaning" entry. With
  // three options, 2 stays 2 while 3 becomes -1.
  const rowValue = (row: number): number => {
    const value = given[row];
    return typeof value === 'number' && value >= 0 && value < options.length ? value : -1;
  };

  const choose = (row: number, value: number) => {
    // Every row is rebuilt so the list has no holes: with three prompts and nothing given,
    // choosing 2 in row 1 sends [-1, 2, -1]. A full-length list therefore does not mean that all
    // rows are filled.
    const next = prompts.map((_, at) => (at === row ? value : rowValue(at)));
    onChange(next);
  };

  return (
    <fieldset className="match-group">
      <legend className="question-view__legend">Match each term. Use each meaning once.</legend>
      {prompts.map((prompt, row) => {
        const value = rowValue(row);
        // An option is disabled while another row holds it, but not in its own row. To swap two
        // picks, one row must first go back to "Choose a meaning". A first try of -1 finds no
        // option text, so nothing is read back for it.
        return (
          <div
            key={row}
            className={classNames(
              'match-row',
              revealed && (value === answer[row] ? 'match-row--right' : 'match-row--wrong'),
            )}
          >
            <strong className="match-row__prompt">{prompt}</strong>
            <select
              className="match-row__select"
              aria-label={`Meaning of ${prompt}`}
              value={value}
              disabled={revealed}
              onChange={(event) => choose(row, Number(event.target.value))}
            >
              <option value={-1}>Choose a meaning</option>
              {options.map((text, k) => (
                <option
                  key={k}
                  value={k}
                  disabled={prompts.some((_, other) => other !== row && rowValue(other) === k)}
                >
                  {text}
                </option>
              ))}
            </select>
            {value >= 0 ? (
              // A closed drop-down cuts a long meaning short: the pick is read back in full.
              <p className="match-row__picked" aria-hidden="true">
                {options[value]}
              </p>
            ) : (
              // On the second chance the first try stays readable (and the row keeps its height).
              tried[row] !== undefined &&
              options[tried[row]!] !== undefined && (
                <p className="match-row__picked match-row__picked--tried">
                  <span className="visually-hidden">First try: </span>
                  {options[tried[row]!]}
                </p>
              )
            )}
          </div>
        );
      })}
    </fieldset>
  );
}

/**
 * The answer lists option indexes in the order they were picked. A picked step's button is
 * disabled, which keeps it from being added twice.
 */
function OrderSteps({
  question,
  selected,
  revealed = false,
  onChange,
}: QuestionViewProps & { readonly question: OrderQuestion }) {
  const { options, answer } = question;
  const headingId = useId();
  const groupRef = useRef<HTMLDivElement>(null);
  // Pressing a step disables or removes the very button that had the focus; the focus
  // goes on to the first control still there that takes it, so the keyboard keeps its place.
  const focusNext = useRef<readonly string[]>([]);
  // Places are counted in this filtered list, and edits start from it, so an out-of-range index
  // disappears from the answer at the next edit.
  const chosen = listOf(selected).filter((index) => index >= 0 && index < options.length);

  // Without a dependency list this runs after every render, once the buttons have their new
  // disabled state. Most renders find an empty list and leave focus alone.
  useLayoutEffect(() => {
    const targets = focusNext.current;
    // Emptied before the search, so a later render for another reason cannot pull the focus away
    // again.
    focusNext.current = [];
    for (const target of targets) {
      const button = groupRef.current?.querySelector<HTMLButtonElement>(target);
      if (button && !button.disabled) {
        button.focus();
        return;
      }
    }
  });

  const append = (k: number) => {
    const open = options.map((_, at) => at).filter((at) => at !== k && !chosen.includes(at));
    const after = open.filter((at) => at > k);
    // `chosen` is still the list before the edit, so its length is the place the new step will
    // take. With four options, [1] chosen and 2 added, the tries are step 3, step 0, step 3 again,
    // then Remove at place 1. Once no step is open, that Remove button takes the focus.
    focusNext.current = [
      ...[...after, ...open].map((at) => `[data-step="${at}"]`),
      `[data-remove="${chosen.length}"]`,
    ];
    onChange([...chosen, k]);
  };
  const remove = (place: number) => {
    // After the removal the next step has moved up into `place`. Removing the last of three finds
    // nothing at place 2 and goes to place 1; removing the only step falls through to its own
    // option button, enabled again.
    focusNext.current = [
      `[data-remove="${place}"]`,
      `[data-remove="${place - 1}"]`,
      `[data-step="${chosen[place]}"]`,
    ];
    onChange(chosen.filter((_, at) => at !== place));
  };

  // The reveal compares place by place: with the answer [0, 1, 2], the order [1, 0, 2] marks the
  // first two wrong and the third right.
  return (
    <div className="order-group" role="group" aria-labelledby={headingId} ref={groupRef}>
      <p id={headingId} className="question-view__legend">
        Select the steps in order, from first to last.
      </p>
      {/* The steps stay where they are as the order grows below them: a tap moves nothing. */}
      <div className="order-options">
        {options.map((text, k) => (
          <button
            key={k}
            type="button"
            className="order-options__step"
            data-step={k}
            disabled={revealed || chosen.includes(k)}
            onClick={() => append(k)}
          >
            <span className="order-options__place" aria-hidden="true">
              {chosen.includes(k) ? chosen.indexOf(k) + 1 : ''}
            </span>
            {text}
          </button>
        ))}
      </div>
      {chosen.length > 0 && (
        <ol className="order-list">
          {chosen.map((k, place) => (
            <li
              key={k}
              className={classNames(
                'order-list__item',
                revealed &&
                  (answer[place] === k ? 'order-list__item--right' : 'order-list__item--wrong'),
              )}
            >
              <span className="order-list__number" aria-hidden="true">
                {place + 1}
              </span>
              <span className="order-list__text">{options[k]}</span>
              <button
                type="button"
                className="order-list__remove"
                aria-label={`Remove step ${place + 1}`}
                data-remove={place}
                disabled={revealed}
                onClick={() => remove(place)}
              >
                Remove
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/**
 * The answer stays the text as typed, so unfinished input such as "3/" survives between
 * keystrokes. Longer input, pasted text included, is cut to the maximum length.
 */
function NumericField({
  question,
  selected,
  revealed = false,
  onChange,
}: QuestionViewProps & { readonly question: NumericQuestion }) {
  const id = useId();
  const unit = question.unit;
  // The empty-string fallback keeps the input controlled from the first render. A text type is
  // needed because a number input would not accept the slash of a fraction.
  return (
    <div className="numeric-field">
      <label className="numeric-field__label" htmlFor={id}>
        {unit ? `Your answer (${unit})` : 'Your answer'}
      </label>
      <input
        id={id}
        className="numeric-field__input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder="Enter a number or fraction"
        value={typeof selected === 'string' ? selected : ''}
        disabled={revealed}
        aria-describedby={`${id}-help`}
        onChange={(event) => onChange(event.target.value.slice(0, MAX_NUMERIC_LENGTH))}
      />
      <p id={`${id}-help`} className="numeric-field__help">
        Decimals and simple fractions (such as 3/4) work. Answers within {question.tolerance} of the
        result are accepted.
      </p>
    </div>
  );
}
