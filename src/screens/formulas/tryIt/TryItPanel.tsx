/*
 * Renders a formula's input fields, its result line and the working beneath it. The panel holds
 * one record of typed texts and passes it to the form's evaluate during render, so the outcome is
 * derived and never stored. Fields and plot both write back to that record: a field replaces its
 * own key, while the plot hands over a whole new record. The equation is typeset separately, after
 * a pause and only once the typesetter has loaded, and the result line doesn't wait for it.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { classNames } from '../../../ui/classNames';
import { loadedTypesetter, loadTypesetter, typesetTex } from '../../../ui/formula';
import {
  formatList,
  formatNumber,
  initialValues,
  type ListField,
  type NumberField,
  type RowsField,
  type TryField,
  type TryValues,
} from './fields';
import { tryFormFor } from './forms';
import { TryPlot } from './TryPlot';
import './TryItPanel.css';

export interface TryItPanelProps {
  readonly formulaId: string;
  readonly id?: string;
}

/**
 * The learner's own numbers put through one formula: labelled inputs prefilled with a
 * small example, the result with its working as they type, and a refusal in one sentence
 * when the numbers do not fit. It keeps nothing once it closes.
 */
export function TryItPanel({ formulaId, id }: TryItPanelProps) {
  const form = tryFormFor(formulaId);
  // The initializer runs once per mount, so the texts belong to the formula the panel was mounted
  // with. The hook stands before the early return because hooks must run in the same order on
  // every render.
  const [values, setValues] = useState<TryValues>(() => (form ? initialValues(form.fields) : {}));
  if (form === undefined) return null;

  // Evaluated anew on each render from the raw texts. A half-typed entry therefore turns the
  // outcome into a refusal without losing what was typed.
  const outcome = form.evaluate(values);
  // The updater form builds on the latest record, so two changes queued before a render both
  // survive.
  const change = (key: string, value: TryValues[string]) =>
    setValues((previous) => ({ ...previous, [key]: value }));

  return (
    <div id={id} className="try-it">
      <div className="try-it__fields">
        {form.fields.map((field) => (
          <FieldInput
            key={field.key}
            field={field}
            value={values[field.key] ?? field.initial}
            onChange={(value) => change(field.key, value)}
          />
        ))}
      </div>
      {form.plot && <TryPlot plot={form.plot} values={values} onChange={setValues} />}
      <div className="try-it__result">
        <p className="try-it__verdict" role="status">
          {outcome.ok ? <strong>{outcome.result}</strong> : outcome.reason}
        </p>
        {/* A refused input shows no working at all, so no earlier result passes for current. */}
        {outcome.ok && (
          <>
            <WorkingEquation tex={outcome.tex} />
            {outcome.steps.length > 0 && (
              <ul className="try-it__steps" aria-label="Working">
                {outcome.steps.map((step) => (
                  <li key={step.label}>
                    {step.label}:{' '}
                    {typeof step.value === 'number'
                      ? formatNumber(step.value)
                      : formatList(step.value)}
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** How long the typing must pause before the substituted formula is typeset again. */
const TYPESET_PAUSE_MS = 120;

/**
 * The substituted formula. Typesetting takes longer than a keystroke may, so while the
 * learner types it waits for a short pause and shows dimmed in the meantime; the plain
 * result above is always current.
 */
function WorkingEquation({ tex }: { tex: string }) {
  // The formula currently typeset, which may lag behind tex. A refusal unmounts this component, so
  // the next accepted input starts with shown equal to tex and appears without the pause.
  const [shown, setShown] = useState(tex);
  // Starts true when the typesetter was loaded earlier, for instance by another formula, so the
  // equation is there on the first render.
  const [ready, setReady] = useState(() => loadedTypesetter() !== undefined);
  // Loads the typesetter once. On failure ready stays false, html stays null and only the equation
  // is left out.
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadTypesetter().then(
      () => live && setReady(true),
      // Without the typesetter the steps and the result still say everything.
      () => undefined,
    );
    // Unmounting can't cancel the load, so the flag makes a late completion do nothing.
    return () => {
      live = false;
    };
  }, [ready]);
  // Each new tex clears the previous timer, so three keystrokes 50 ms apart cause one typesetting,
  // 120 ms after the last. Returning to the text already shown cancels the pending update and sets
  // no new timer.
  useEffect(() => {
    if (tex === shown) return undefined;
    const timer = setTimeout(() => setShown(tex), TYPESET_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [tex, shown]);
  const typesetter = ready ? loadedTypesetter() : undefined;
  // Depends on shown and not on tex. With tex here, the memo would typeset on each keystroke and
  // the pause would gain nothing.
  const html = useMemo(
    () => (typesetter ? typesetTex(typesetter, shown, false) : null),
    [typesetter, shown],
  );
  if (html === null) return null;
  // While tex and shown differ, the old equation stays in place, marked stale and busy, instead of
  // disappearing and making the layout jump.
  return (
    <div
      className={classNames(
        'try-it__equation formula-equation',
        tex !== shown && 'try-it__equation--stale',
      )}
      role="group"
      aria-label="Your numbers in the formula"
      aria-busy={tex !== shown}
      tabIndex={0}
    >
      <div className="formula-equation__math" dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}

interface FieldInputProps<F extends TryField> {
  readonly field: F;
  readonly value: TryValues[string];
  readonly onChange: (value: TryValues[string]) => void;
}

/**
 * Checking field.kind narrows the field but not the props around it, hence the casts. They hold
 * because initialValues gives a field a value of its own shape and the inputs below hand back that
 * same shape.
 */
function FieldInput(props: FieldInputProps<TryField>) {
  const { field } = props;
  if (field.kind === 'number') return <ScalarInput {...(props as FieldInputProps<NumberField>)} />;
  if (field.kind === 'list') return <ListInput {...(props as FieldInputProps<ListField>)} />;
  return <RowsInput {...(props as FieldInputProps<RowsField>)} />;
}

interface NumberTextProps {
  readonly id?: string;
  readonly label?: string;
  readonly short?: boolean;
  /**
   * Changes only the keyboard offered. A minus can still be typed or pasted on a desktop, so range
   * checks belong to the arithmetic.
   */
  readonly unsigned?: boolean;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * One typed number. A quantity that is never negative gets the phone's number keyboard,
 * which has no minus key.
 */
function NumberText({ id, label, short, unsigned, value, onChange }: NumberTextProps) {
  // A text input keeps unfinished entries such as "-" or "1." exactly as typed. A scalar is named
  // by a visible label through id, while list and row cells have no visible label of their own and
  // pass label instead.
  return (
    <input
      id={id}
      className={short ? 'try-it__input try-it__input--short' : 'try-it__input'}
      type="text"
      inputMode={unsigned ? 'decimal' : undefined}
      autoComplete="off"
      spellCheck={false}
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

function ScalarInput({ field, value, onChange }: FieldInputProps<NumberField>) {
  const id = useId();
  return (
    <div className="try-it__scalar">
      <label htmlFor={id}>{field.label}</label>
      <NumberText id={id} unsigned={field.unsigned} value={value as string} onChange={onChange} />
    </div>
  );
}

/**
 * Add and remove buttons for a list; when one reaches its limit and turns disabled, focus
 * moves to the other instead of falling back to the page.
 */
function useResizeButtons(length: number, min: number, max: number) {
  const add = useRef<HTMLButtonElement>(null);
  const remove = useRef<HTMLButtonElement>(null);
  // The length last handled. It is a ref because updating it must not cause another render.
  const previous = useRef(length);
  // Runs after the new length is on screen, when the other button is enabled and can take focus.
  // With a maximum of 8, going from 7 to 8 by the Add button moves focus to Remove. The
  // activeElement checks leave focus alone when it is elsewhere.
  useEffect(() => {
    // Also covers the first run and a change of limits alone, neither of which is a resize.
    if (length === previous.current) return;
    const grew = length > previous.current;
    previous.current = length;
    if (grew && length >= max && document.activeElement === add.current) remove.current?.focus();
    if (!grew && length <= min && document.activeElement === remove.current) add.current?.focus();
  }, [length, min, max]);
  return { add, remove };
}

interface ResizeNames {
  /** Visible texts of the two buttons. */
  readonly add: string;
  readonly remove: string;
  /** Their accessible names, when the visible text alone is ambiguous. */
  readonly addLabel?: string;
  readonly removeLabel?: string;
}

function ResizeButtons({
  length,
  field,
  names,
  onAdd,
  onRemove,
}: {
  length: number;
  field: ListField | RowsField;
  /**
   * A list passes separate accessible names because a form may show two lists, each with a plain
   * "Add". Rows name their record in the visible text and need none.
   */
  names: ResizeNames;
  onAdd: () => void;
  onRemove: () => void;
}) {
  // Called before the early return so that the hook order stays fixed, even for a field without
  // buttons.
  const { add, remove } = useResizeButtons(length, field.min, field.max);
  // Equal limits mean a fixed size, as with the two centroids, so neither button could ever be
  // used.
  if (field.min === field.max) return null;
  return (
    <div className="try-it__resize">
      <button
        ref={add}
        type="button"
        className="try-it__resize-button"
        aria-label={names.addLabel}
        disabled={length >= field.max}
        onClick={onAdd}
      >
        {names.add}
      </button>
      <button
        ref={remove}
        type="button"
        className="try-it__resize-button"
        aria-label={names.removeLabel}
        disabled={length <= field.min}
        onClick={onRemove}
      >
        {names.remove}
      </button>
    </div>
  );
}

function ListInput({ field, value, onChange }: FieldInputProps<ListField>) {
  const entries = value as readonly string[];
  // Builds a new array with one entry replaced, leaving the array held in state untouched. Entries
  // are added and removed only at the end, which is why the index can serve as the key in the list
  // below.
  const set = (index: number, text: string) =>
    onChange(entries.map((entry, i) => (i === index ? text : entry)));
  return (
    <fieldset className="try-it__group">
      <legend>{field.label}</legend>
      <div className="try-it__list">
        {entries.map((entry, index) => (
          <NumberText
            key={index}
            short
            unsigned={field.unsigned}
            label={`${field.item} ${index + 1}`}
            value={entry}
            onChange={(text) => set(index, text)}
          />
        ))}
      </div>
      <ResizeButtons
        length={entries.length}
        field={field}
        names={{
          add: 'Add',
          remove: 'Remove',
          addLabel: `Add to ${field.label}`,
          removeLabel: `Remove from ${field.label}`,
        }}
        onAdd={() => onChange([...entries, '0'])}
        onRemove={() => onChange(entries.slice(0, -1))}
      />
    </fieldset>
  );
}

function RowsInput({ field, value, onChange }: FieldInputProps<RowsField>) {
  const rows = value as readonly (readonly string[])[];
  // Copies the outer array and the edited row; the other rows keep their identity.
  const set = (r: number, c: number, text: string) =>
    onChange(rows.map((row, i) => (i === r ? row.map((cell, j) => (j === c ? text : cell)) : row)));
  const noun = field.row.toLowerCase();
  // One narrow column for the record's number, then one per entry. The zero minimum lets six token
  // columns shrink on a phone. Header and records share this template, which keeps them aligned.
  const columns = {
    gridTemplateColumns: `1.5rem repeat(${field.columns.length}, minmax(0, 4.5rem))`,
  };
  // The headings and row numbers are hidden from screen readers because a cell's own label already
  // says both, as in "Token 2 key 1". An added record copies a row of the example, cycling through
  // it: with four example points, the fifth takes index 4 % 4 = 0. It so arrives with the right
  // number of readable cells.
  return (
    <fieldset className="try-it__group">
      <legend>{field.label}</legend>
      <div className="try-it__rows">
        <div className="try-it__row" style={columns} aria-hidden="true">
          <span />
          {(field.headers ?? field.columns).map((column) => (
            <span key={column} className="try-it__column">
              {column}
            </span>
          ))}
        </div>
        {rows.map((row, r) => (
          <div
            key={r}
            className="try-it__row"
            style={columns}
            role="group"
            aria-label={`${field.row} ${r + 1}`}
          >
            <span className="try-it__row-name" aria-hidden="true">
              {r + 1}
            </span>
            {row.map((cell, c) => (
              <NumberText
                key={c}
                short
                label={`${field.row} ${r + 1} ${field.columns[c] ?? ''}`}
                value={cell}
                onChange={(text) => set(r, c, text)}
              />
            ))}
          </div>
        ))}
      </div>
      <ResizeButtons
        length={rows.length}
        field={field}
        names={{ add: `Add a ${noun}`, remove: `Remove a ${noun}` }}
        onAdd={() => onChange([...rows, field.initial[rows.length % field.initial.length] ?? []])}
        onRemove={() => onChange(rows.slice(0, -1))}
      />
    </fieldset>
  );
}
