import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { glyphs } from './glyphs';
import { Icon, type IconName } from './Icon';
import { iconGlyphs } from './iconGlyphs';

describe('Icon', () => {
  it.each([
    ['search', 24, '#7a7a7a'],
    ['file-invoice', 18, '#0099cc'],
    ['assignment-sharp', 30, '#ffffff'],
  ] as const)('draws %s from the glyph table at %i points in its colour', (name, size, color) => {
    render(<Icon testID="icon" name={name} size={size} color={color} />);
    const picture = screen.getByTestId('icon');
    expect(picture.props).toMatchObject({ width: size, height: size });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: glyphs[name], fill: color });
  });

  it('knows only the glyphs of its table', () => {
    // @ts-expect-error -- a glyph the app does not carry is a type error, not a blank square
    const unknown: IconName = 'alarm';
    expect(unknown in glyphs).toBe(false);
  });

  // A glyph read from its font with the wrong scale or origin lands outside the square.
  it.each(Object.entries(iconGlyphs))('%s is a path inside the 24 point square', (_name, d) => {
    expect(d).toMatch(/^M/);
    expect(d).toMatch(/^[MLHVCSQTAZmlhvcsqtaz\d\s.,-]+$/);
    const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(-0.5);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(24.5);
  });
});
