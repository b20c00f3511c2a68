/*
 * Checks how a requested weight turns into a font family, and which font files the loading hook
 * asks for on a phone and on the web. The weight and style tables call plain functions. The hook
 * tests run with the font loader, the font-face declarations and the platform flag mocked, so each
 * test sets the answer of `useFonts` itself and no file is fetched. What the hook asked for is
 * then read back from the recorded calls.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { declareFontFaces } from '../platform/fontFaces';
import { useProductSansFonts, weightOf, withProductSans } from './fonts';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/fontFaces', () => ({ declareFontFaces: jest.fn() }));

/**
 * The name has to begin with `mock`: Jest's hoisting rejects a factory that refers to other
 * variables of the file.
 */
const mockPlatform = { web: false };
jest.mock('../platform/runtime', () => ({
  // Jest lifts the mocks above the imports, so this factory runs before `mockPlatform` has its
  // value. The getter delays the read until the hook needs it, and lets each test switch platform.
  get isWeb() {
    return mockPlatform.web;
  },
}));

describe('the app font', () => {
  // '650' is 50 away from both 600 and 700; the strict comparison in `weightOf` keeps the lighter
  // one. 'ultralight' is not a number, so it gets 400.
  test.each([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['500', 500],
    [600, 600],
    ['650', 600],
    // The thinnest and blackest files are not shipped: the nearest there is draws them.
    ['100', 300],
    ['200', 300],
    ['950', 800],
    ['ultralight', 400],
  ] as const)('fontWeight %p is drawn with the %p file', (fontWeight, weight) => {
    expect(weightOf(fontWeight as never)).toBe(weight);
  });

  test.each([
    [
      { fontSize: 16, fontWeight: '700' },
      { fontSize: 16, fontFamily: 'ProductSans-Bold' },
    ],
    [{ fontFamily: 'ProductSans', fontWeight: '500' }, { fontFamily: 'ProductSans-Medium' }],
    [{ fontFamily: 'ProductSans', fontWeight: '900' }, { fontFamily: 'ProductSans-ExtraBold' }],
    [{ color: 'red' }, { color: 'red', fontFamily: 'ProductSans' }],
    [
      { fontFamily: 'material', fontWeight: '700' },
      { fontFamily: 'material', fontWeight: '700' },
    ],
  ] as const)('withProductSans(%j) gives %j', (style, drawn) => {
    expect(withProductSans(style)).toEqual(drawn);
  });

  test.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed to load, so drawn in the platform font', [false, new Error('no font')], true],
  ])('the root may draw when the font is %s', (_, answer, ready) => {
    jest.mocked(useFonts).mockReturnValue(answer as [boolean, Error | null]);
    const { result } = renderHook(() => useProductSansFonts());
    expect(result.current).toBe(ready);
  });

  const familiesOf = (fonts: unknown) => Object.keys(fonts as object).sort();
  const every = [
    'ProductSans',
    'ProductSans-Bold',
    'ProductSans-ExtraBold',
    'ProductSans-Light',
    'ProductSans-Medium',
    'ProductSans-SemiBold',
  ];

  test('a phone has every weight in the app, and loads them all before the first frame', () => {
    mockPlatform.web = false;
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderHook(() => useProductSansFonts());
    // Earlier tests called the same mock, so the newest call is the one to read.
    expect(familiesOf(jest.mocked(useFonts).mock.calls.at(-1)?.[0])).toEqual(every);
    expect(loadAsync).not.toHaveBeenCalled();
    expect(declareFontFaces).not.toHaveBeenCalled();
  });

  test('the web waits for the regular and bold files only; the rest are declared for the browser to fetch when drawn', () => {
    mockPlatform.web = true;
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result } = renderHook(() => useProductSansFonts());
    // `declareFontFaces` is expected below although the hook still reports false: declaring does
    // not wait for the first files.
    expect(result.current).toBe(false);
    expect(familiesOf(jest.mocked(useFonts).mock.calls.at(-1)?.[0])).toEqual([
      'ProductSans',
      'ProductSans-Bold',
    ]);
    // Declared, never loaded: loading would fetch every file whether a screen draws it or not.
    expect(loadAsync).not.toHaveBeenCalled();
    expect(declareFontFaces).toHaveBeenCalledTimes(1);
    const later = jest.mocked(declareFontFaces).mock.calls[0]?.[0];
    expect(familiesOf(later)).toEqual(every.filter((f) => f !== 'ProductSans' && f !== 'ProductSans-Bold'));
  });
});
