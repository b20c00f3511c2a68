/*
 * Drives the code boxes through their text and key events, and checks what each box shows and when
 * the whole code is handed over. The boxes are found by their accessibility labels, which count
 * from 1 while the tests count from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpEntry } from './OtpEntry';

const box = (index: number) => screen.getByLabelText(`Code digit ${index + 1} of 4`);
const values = () => [0, 1, 2, 3].map((index) => box(index).props.value);

function renderEntry() {
  const onCompleted = jest.fn();
  render(<OtpEntry onCompleted={onCompleted} />);
  return onCompleted;
}

test('four numeric boxes; filling the last one hands over the code, and every new completion again', () => {
  const onCompleted = renderEntry();
  expect(box(0).props.keyboardType).toBe('number-pad');
  ['4', '8', '2'].forEach((digit, index) => fireEvent.changeText(box(index), digit));
  expect(onCompleted).not.toHaveBeenCalled();
  fireEvent.changeText(box(3), '1');
  expect(onCompleted).toHaveBeenLastCalledWith('4821');
  // All four boxes are still filled after this change, so 4821 becomes 4921 and is handed over a
  // second time.
  fireEvent.changeText(box(1), '9');
  expect(onCompleted).toHaveBeenLastCalledWith('4921');
  expect(onCompleted).toHaveBeenCalledTimes(2);
});

// In the third row only two boxes are left from index 2, so 4821 is cut to 48. The first two boxes
// stay empty and no code is handed over.
test.each([
  ['a code pasted into the first box', 0, '4821', ['4', '8', '2', '1'], '4821'],
  ['a code pasted with a blank', 0, '48 21', ['4', '8', '2', '1'], '4821'],
  ['a code pasted into the third box fills what is left', 2, '4821', ['', '', '4', '8'], undefined],
  ['a letter', 0, 'a', ['', '', '', ''], undefined],
])('%s', (_, index, text, shown, completed) => {
  const onCompleted = renderEntry();
  fireEvent.changeText(box(index), text);
  expect(values()).toEqual(shown);
  if (completed === undefined) expect(onCompleted).not.toHaveBeenCalled();
  else expect(onCompleted).toHaveBeenCalledWith(completed);
});

test('a digit typed into a filled box takes its place', () => {
  renderEntry();
  fireEvent.changeText(box(0), '4');
  // The field reports old and new digit together; the one equal to the held 4 is dropped and 7
  // stays.
  fireEvent.changeText(box(0), '47');
  expect(values()[0]).toBe('7');
});

test('erasing in an empty box clears the one before it', () => {
  renderEntry();
  fireEvent.changeText(box(0), '4');
  fireEvent.changeText(box(1), '8');
  // This empties the second box only. The Backspace that follows finds it empty and so clears the
  // first.
  fireEvent.changeText(box(1), '');
  fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(values()).toEqual(['', '', '', '']);
});
