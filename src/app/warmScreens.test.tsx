/*
 * Checks that warming runs the on-demand tabs without leaving a trace. A route table built from
 * the real rows swaps in small screens that log their renders and try to write, and a spy on
 * element measuring captures the hidden layer while it is attached. The second test makes one row
 * throw to show that the remaining tabs still get their turn.
 */
import { useEffect } from 'react';
import { recordWith } from '../test/records';
import { ROUTES, type RouteTable } from './routeTable';
import type { ScreenProps } from '../screens/types';
import { warmScreens } from './warmScreens';

const immediately = () => Promise.resolve();

/** A table whose screens note their renders and try to change what they can. */
function recordingTable(renders: string[]): RouteTable {
  function Screen({ name, props }: { name: string; props: ScreenProps }) {
    renders.push(name);
    useEffect(() => {
      props.updateProgress((record) => ({ ...record, name: 'Changed' }));
      props.navigate('quests');
    }, [props]);
    return <h1>{name}</h1>;
  }
  const row = (name: keyof RouteTable) => ({
    ...ROUTES[name],
    content: (props: ScreenProps) => <Screen name={name} props={props} />,
  });
  return {
    ...ROUTES,
    learn: row('learn'),
    explore: row('explore'),
    quests: row('quests'),
    stats: row('stats'),
    profile: row('profile'),
  };
}

describe('warmScreens', () => {
  it('renders each tab loaded on demand once, lays it out out of sight, and changes nothing', async () => {
    const renders: string[] = [];
    const progress = recordWith({ name: 'Ada' });
    location.hash = '#/learn';
    document.body.innerHTML =
      '<div id="root"><div class="workspace"><main id="main-content"><h1>Your path</h1></main></div></div>';
    const page = document.body.innerHTML;
    const laidOut: { text: string; layer: HTMLElement; place: Element | null }[] = [];
    // A plain function rather than an arrow, so that `this` is the measured element. Text and
    // parent are read at the moment of measuring, because the layer is gone from the page by the
    // time the checks run.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.isConnected)
        laidOut.push({ text: this.textContent ?? '', layer: this, place: this.parentElement });
      return new DOMRect();
    });

    // The screen on show, lesson, is no tab, so none is skipped; learn stays out although its row
    // records too.
    await warmScreens(() => progress, immediately, 'lesson', recordingTable(renders));

    expect([...new Set(renders)]).toEqual(['explore', 'quests', 'stats', 'profile']);
    const tabs = ['explore', 'quests', 'stats', 'profile'];
    // Twice each, so the engine has run the screen's code as often as on a later visit.
    expect(laidOut.map(({ text }) => text)).toEqual([...tabs, ...tabs]);
    for (const { layer, place } of laidOut) {
      // Beside the main area, so it inherits what the main area does.
      expect(place).toBe(document.querySelector('.workspace'));
      expect(layer.hasAttribute('inert')).toBe(true);
      expect(layer.getAttribute('aria-hidden')).toBe('true');
      expect(layer.style).toMatchObject({ visibility: 'hidden', position: 'fixed' });
    }
    expect(document.body.innerHTML).toBe(page);
    expect(location.hash).toBe('#/learn');
    expect(progress.name).toBe('Ada');
  });

  it('goes on with the next tab when a screen throws', async () => {
    const renders: string[] = [];
    const table = recordingTable(renders);
    const broken = {
      ...table,
      quests: {
        ...table.quests,
        // Throws while the route is dispatched, before anything is rendered; warmScreens catches
        // it per tab. With profile skipped as the tab on show, explore and stats remain.
        content: () => {
          throw new Error('no quests');
        },
      },
    };
    await warmScreens(() => recordWith(), immediately, 'profile', broken);
    expect([...new Set(renders)]).toEqual(['explore', 'stats']);
  });
});
