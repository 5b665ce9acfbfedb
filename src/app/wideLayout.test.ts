/*
 * Drives the hook through a replaced matchMedia, once with a list that changes and once with none.
 */
import { act, renderHook } from '@testing-library/react';
import { useWideLayout, WIDE_LAYOUT } from './wideLayout';

/** A media query list whose answer the test changes. */
function fakeMedia(matches: boolean) {
  const target = new EventTarget();
  const list = Object.assign(target, { matches, media: WIDE_LAYOUT });
  vi.stubGlobal('matchMedia', (query: string) => {
    expect(query).toBe(WIDE_LAYOUT);
    return list;
  });
  return {
    change(next: boolean) {
      // The new answer must be in place before the event: the hook's listener makes React read
      // matches again, and an unchanged value would cause no render.
      list.matches = next;
      target.dispatchEvent(new Event('change'));
    },
  };
}

describe('useWideLayout', () => {
  it('answers the media query and follows it when the window is resized', () => {
    const media = fakeMedia(false);
    const { result } = renderHook(() => useWideLayout());
    expect(result.current).toBe(false);
    act(() => media.change(true));
    expect(result.current).toBe(true);
  });

  it('renders the side bar where media queries cannot be asked', () => {
    // No query can be made, so the fallback of true applies.
    vi.stubGlobal('matchMedia', undefined);
    expect(renderHook(() => useWideLayout()).result.current).toBe(true);
  });
});
