/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useLayoutDirection } from './layoutDirection.web';

describe('layout direction in the browser', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('marks the page and the app view for %s as %s', (locale, direction) => {
    // The hook writes to the root element in a layout effect, which has run by the time renderHook
    // returns, so the page can be checked without waiting.
    const { result } = renderHook(() => useLayoutDirection(locale, direction));
    expect(result.current).toEqual({ dir: direction, lang: locale });
    expect(document.documentElement.dir).toBe(direction);
    expect(document.documentElement.lang).toBe(locale);
  });

  it('turns the page back when the language changes', () => {
    const { rerender } = renderHook(
      ({ locale, direction }: { locale: string; direction: 'ltr' | 'rtl' }) =>
        useLayoutDirection(locale, direction),
      { initialProps: { locale: 'ar', direction: 'rtl' } },
    );
    // The same mounted hook gets new arguments, so its effect runs again. It has no cleanup: the
    // page keeps what was written last.
    rerender({ locale: 'fr', direction: 'ltr' });
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
