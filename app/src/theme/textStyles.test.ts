/*
 * Checks the cache behind `textStyleOf`: repeated calls must return one object, while different
 * inputs must never share a result. The cache goes by object identity and registers a style on its
 * second request, so the tests call repeatedly with the same pieces to reach that state.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { productSansFamily } from './fonts';
import { composeTextStyle, textStyleOf } from './textStyles';

const role: TextStyle = { fontSize: 14, color: '#212121' };
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  grey: { color: '#9E9E9E' },
  centred: { textAlign: 'center' },
});

describe('a text style drawn again', () => {
  // Styles come from functions, so the last row builds new arrays per call and can only match
  // through its pieces.
  test.each<[string, () => Parameters<typeof textStyleOf>[1]]>([
    ['no style', () => undefined],
    ['one piece', () => styles.bold],
    ['a new list of the same pieces, with gaps', () => [styles.grey, false, [styles.bold, null]]],
  ])('with %s is the same object, with the same values', (_name, style) => {
    const first = textStyleOf(role, style(), false);
    const again = textStyleOf(role, style(), false);
    // Identity is compared from the second call on, because registering may replace the first
    // call's object; that one is compared by value.
    expect(again).toBe(textStyleOf(role, style(), false));
    expect(again).toEqual(first);
    expect(again).toEqual(composeTextStyle(role, style(), false));
  });

  test('never stands in for other pieces, another order, another role or the other direction', () => {
    // Draws twice so that the checks see the registered style.
    const drawn = (r: TextStyle, style: Parameters<typeof textStyleOf>[1], mirrored = false) => {
      textStyleOf(r, style, mirrored);
      return textStyleOf(r, style, mirrored);
    };
    expect(drawn(role, [styles.grey, styles.bold])).toMatchObject({
      color: '#9E9E9E',
      fontFamily: productSansFamily(700),
    });
    expect(drawn(role, [styles.grey])).toEqual({
      ...role,
      color: '#9E9E9E',
      fontFamily: productSansFamily(400),
    });
    // Later pieces win: grey follows red here, and red follows grey below.
    expect(drawn(role, [styles.bold, { color: 'red' }, styles.grey]).color).toBe('#9E9E9E');
    expect(drawn(role, [styles.grey, { color: 'red' }]).color).toBe('red');
    expect(drawn({ ...role, fontSize: 20 }, styles.grey).fontSize).toBe(20);
    expect(drawn(role, styles.centred, true).textAlign).toBe('center');
    expect(drawn(role, undefined, true).textAlign).toBe('right');
    expect(drawn(role, undefined, false).textAlign).toBeUndefined();
  });

  test('a style written inline is drawn with its own values each time', () => {
    // Each literal is a new key, so neither call finds the other's entry.
    expect(textStyleOf(role, { color: 'red' }, false).color).toBe('red');
    expect(textStyleOf(role, { color: 'blue' }, false).color).toBe('blue');
  });
});
