/*
 * Runs the same cases on both pill buttons, since they differ only in the two colours they pass
 * on. The table gives each button's fill and text colour, and the cases check the default label by
 * language, the look of a given label, and the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '../locale';
import { kMainTextColor, kWhiteColor, primaryColor } from './colors';
import { CustomButton } from './CustomButton';
import { CustomButton2 } from './CustomButton2';

describe.each([
  ['CustomButton', CustomButton, kWhiteColor, kMainTextColor],
  ['CustomButton2', CustomButton2, primaryColor, kWhiteColor],
])('%s', (_, Button, fill, textColor) => {
  // German expects the English text: a locale without its own translation falls back to it.
  test.each([
    ['en', 'CONTINUE'],
    ['es', 'SEGUIR'],
    ['ar', 'استمر'],
    ['de', 'CONTINUE'],
  ])('without a label it reads continueText in %s: %s', (locale, text) => {
    render(
      <LocalizationProvider locale={locale}>
        <Button onPress={() => undefined} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });

  test('shows its own label in bold 16 on its colours, and a tap runs the action', () => {
    const onPress = jest.fn();
    render(<Button label="SAVE" onPress={onPress} />);
    const label = screen.getByText('SAVE');
    expect(label).toHaveStyle({ color: textColor, fontSize: 16, fontFamily: 'ProductSans-Bold' });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill, borderRadius: 35 });
    // The press is fired on the text and travels up to the button around it, as a finger on the
    // label would.
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
