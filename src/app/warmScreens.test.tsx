import { useEffect, useRef } from 'react';
import { recordWith } from '../test/records';
import { ROUTES, type RouteTable } from './routeTable';
import type { ScreenProps } from '../screens/types';
import { warmScreens } from './warmScreens';

const immediately = () => Promise.resolve();

/** A table whose screens note their renders and try to change what they can. */
function recordingTable(renders: string[], layers: HTMLElement[] = []): RouteTable {
  function Screen({ name, props }: { name: string; props: ScreenProps }) {
    renders.push(name);
    const heading = useRef<HTMLHeadingElement>(null);
    useEffect(() => {
      const layer = heading.current?.parentElement;
      if (layer?.isConnected) layers.push(layer);
      props.updateProgress((record) => ({ ...record, name: 'Changed' }));
      props.navigate('quests');
    }, [props]);
    return <h1 ref={heading}>{name}</h1>;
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
  it('renders each tab loaded on demand once, in a hidden layer, and changes nothing', async () => {
    const renders: string[] = [];
    const layers: HTMLElement[] = [];
    const progress = recordWith({ name: 'Ada' });
    location.hash = '#/learn';
    document.body.innerHTML = '<div id="root"><h1>Your path</h1></div>';
    const page = document.body.innerHTML;

    await warmScreens(() => progress, immediately, 'lesson', recordingTable(renders, layers));

    expect([...new Set(renders)]).toEqual(['explore', 'quests', 'stats', 'profile']);
    // Each screen was laid out in the page, out of sight, of reach and of the flow.
    expect(layers).toHaveLength(4);
    for (const layer of layers) {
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
        content: () => {
          throw new Error('no quests');
        },
      },
    };
    await warmScreens(() => recordWith(), immediately, 'profile', broken);
    expect([...new Set(renders)]).toEqual(['explore', 'stats']);
  });
});
