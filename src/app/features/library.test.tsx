/*
 * Checks the library's two ways of recording a day's activity. The first group calls
 * recordModelVisit directly with hand-made routes and a fixed clock, and compares record identity
 * to prove that nothing changed. The second renders LibraryLookup around a term link and follows a
 * click through to the fake shell's record, with the onboarded setting deciding whether the link
 * responds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { defaultProgress } from '../../state/progress';
import { resetSettingsCache, updateSettings } from '../../state/settings';
import { withModelConcepts } from '../../test/library';
import { TermText } from '../../ui/terms';
import { attached } from '../extensions';
import { fakeShell } from '../../test/shellFake';
import { LibraryLookup, recordModelVisit } from './library';

/**
 * Months count from zero, so 4 is May and the day key becomes 2024-05-13.
 */
const now = new Date(2024, 4, 13, 10);
const route = (text: string) => {
  // Splits "model/bert" into screen "model" and parameter "bert"; a missing part becomes an empty
  // string.
  const [screen = '', parameter = ''] = text.split('/');
  return { text, screen, parameter };
};

describe('recordModelVisit', () => {
  const discovered = withModelConcepts('bert', 1);

  it('adds a discovered model to the day’s explored models, once', () => {
    const after = recordModelVisit(discovered, route('model/bert'), now);
    expect(after.daily).toEqual({ date: '2024-05-13', terms: [], models: ['bert'], bestCombo: 0 });
    // Identity, not equality: a repeated visit hands back the same record object.
    expect(recordModelVisit(after, route('model/bert'), now)).toBe(after);
  });

  // The last two cases stop at the screen check, before their parameter is looked up;
  // "practice/bert" therefore records nothing although bert is discovered.
  it.each([
    ['an undiscovered model', defaultProgress(), 'model/bert'],
    ['an unknown model', discovered, 'model/gpt'],
    ['another screen', discovered, 'explore/models'],
    ['the practice round of the model', discovered, 'practice/bert'],
  ])('records nothing for %s', (_, record, text) => {
    expect(recordModelVisit(record, route(text), now)).toBe(record);
  });
});

describe('the look-up around the frame', () => {
  beforeEach(() => resetSettingsCache());

  function mount() {
    const shell = fakeShell();
    // onMount stores the shell that LibraryLookup records into; without this step a look-up would
    // have no shell to write to and would be dropped.
    const cleanups = attached.reactions().map((reaction) => reaction.onMount?.(shell));
    render(
      <LibraryLookup>
        <p>
          <TermText text="A model learns from a dataset." />
        </p>
      </LibraryLookup>,
    );
    return { shell, cleanups };
  }

  it('records each looked-up term for the day once onboarding is done', async () => {
    act(() => updateSettings((settings) => ({ ...settings, onboarded: true })));
    const { shell } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'dataset' }));
    expect(screen.getByRole('dialog', { name: 'dataset' })).toBeInTheDocument();
    expect(shell.record.daily.terms).toEqual(['dataset']);
  });

  it('leaves term links inert before onboarding is done', async () => {
    const { shell } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'dataset' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shell.record).toEqual(defaultProgress());
  });
});
