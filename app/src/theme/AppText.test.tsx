/*
 * Renders one text under a chosen locale and reads back the `textAlign` that reaches the native
 * style. Together the cases show that left and right swap only when the layout is right-to-left
 * and the platform is the web.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { LocalizationProvider } from '../locale';
import { AppText } from './AppText';

/**
 * Jest moves the mock below above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockPlatform = { web: true };
jest.mock('../platform/runtime', () => ({
  // A getter, so that a test can switch platform after the modules have loaded.
  get isWeb() {
    return mockPlatform.web;
  },
  isIos: false,
  useNativeDriver: false,
}));

afterEach(() => {
  mockPlatform.web = true;
});

function alignmentOf(locale: string, textAlign: TextStyle['textAlign']) {
  render(
    <LocalizationProvider locale={locale}>
      <AppText style={{ textAlign }}>Upload Prescription</AppText>
    </LocalizationProvider>,
  );
  return StyleSheet.flatten(screen.getByText('Upload Prescription').props.style).textAlign;
}

describe('text alignment in a browser', () => {
  test.each<[TextStyle['textAlign'], TextStyle['textAlign']]>([
    [undefined, 'right'],
    ['auto', 'right'],
    ['left', 'right'],
    ['right', 'left'],
    ['center', 'center'],
  ])('an Arabic layout mirrors %s to %s', (asked, drawn) => {
    expect(alignmentOf('ar', asked)).toBe(drawn);
  });

  test.each<TextStyle['textAlign']>([undefined, 'left', 'right'])('English keeps %s', (asked) => {
    expect(alignmentOf('en', asked)).toBe(asked);
  });

  test('a phone mirrors by itself, so the style stays as written', () => {
    mockPlatform.web = false;
    expect(alignmentOf('ar', 'left')).toBe('left');
  });
});
