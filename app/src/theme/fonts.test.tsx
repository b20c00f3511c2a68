import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useProductSansFonts, weightOf, withProductSans } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('the app font', () => {
  test.each([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['500', 500],
    [600, 600],
    ['650', 600],
    ['950', 900],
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
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0])).toEqual(
      expect.arrayContaining(['ProductSans', 'ProductSans-Medium', 'ProductSans-Bold']),
    );
  });
});
