/*
 * Each question kind goes through warmFeedback with a detached host, and the test then looks for
 * traces: the feedback must have been drawn, yet the host, the page and both storages must end as
 * they began. The drawing is gone by the time the call returns, so a MutationObserver on the host
 * supplies the evidence that it happened.
 */
import { act } from '@testing-library/react';
import type { Question } from '../../content/types';
import { questionCore } from '../../test/questions';
import { warmFeedback } from './feedbackWarmUp';

const options = ['Alpha', 'Beta', 'Gamma'];
const kinds: [string, Question][] = [
  ['single choice', { ...questionCore, options, answer: 1 }],
  ['multi', { ...questionCore, kind: 'multi', options, answer: [0, 2] }],
  ['order', { ...questionCore, kind: 'order', options, answer: [2, 0, 1] }],
  [
    'match',
    { ...questionCore, kind: 'match', options, prompts: ['x', 'y', 'z'], answer: [1, 2, 0] },
  ],
  ['numeric', { ...questionCore, kind: 'numeric', answer: 0.25, tolerance: 0 }],
];

const stored = () => ({ local: { ...localStorage }, session: { ...sessionStorage } });

describe('warmFeedback', () => {
  it.each(kinds)(
    '%s: draws the right answer’s feedback off the page, and leaves and stores nothing',
    (_, question) => {
      localStorage.setItem('kelvora.settings.v1', '{"version":1,"onboarded":true}');
      document.body.innerHTML = '<main><h1>Question 1</h1></main>';
      const page = document.body.innerHTML;
      const before = stored();
      const host = document.createElement('div');
      const drawn = new MutationObserver(() => undefined);
      drawn.observe(host, { childList: true });

      // Outside act() the test renderer warns; the warm-up itself is synchronous.
      act(() => warmFeedback(question, host));

      // takeRecords hands over the queued records at once, without waiting for the observer's
      // callback. A removed node keeps its own subtree, so the sheet can still be found inside
      // what unmounting took out of the host.
      const added = drawn.takeRecords().flatMap((record) => [...record.addedNodes]);
      const sheet = added
        .filter((node) => node instanceof Element)
        .map((node) => node.querySelector('.feedback-sheet'))
        .find((found) => found !== null);
      expect(sheet?.querySelector('h2')?.textContent).toBe('Correct!');
      expect(host.childNodes).toHaveLength(0);
      expect(document.body.innerHTML).toBe(page);
      expect(stored()).toEqual(before);
    },
  );
});
