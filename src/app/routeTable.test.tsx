/*
 * Covers the three states a loadable screen can be visited in: not fetched, already fetched, and
 * fetched after a failure. Each test builds its own screen from a stub loader, so no loaded code
 * carries over between them.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { loadableScreen } from './routeTable';

function Greeting({ name }: { name: string }) {
  return <h1>Hello, {name}</h1>;
}

/**
 * The fallback text makes suspension visible to the assertions.
 */
const mount = (Screen: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen name="Ada" />
    </Suspense>,
  );

describe('loadableScreen', () => {
  it('suspends on a visit before its code is there, then shows the screen', async () => {
    const { Screen } = loadableScreen(() => Promise.resolve({ default: Greeting }));
    mount(Screen);
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
  });

  it('renders in the same commit once preloaded, fetching the code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const { Screen, preload } = loadableScreen(load);
    // The second call arrives while the first is pending and shares its promise, hence a single
    // load.
    await act(() => Promise.all([preload(), preload()]));
    mount(Screen);
    // A synchronous query, so the screen must be there straight after the first render.
    expect(screen.getByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const { Screen, preload } = loadableScreen(load);
    // Awaited first because the rejection clears the stored promise; only then does the next
    // preload call load again.
    await expect(preload()).rejects.toThrow('offline');
    await act(() => preload());
    mount(Screen);
    expect(screen.getByRole('heading', { name: 'Hello, Ada' })).toBeInTheDocument();
  });
});
