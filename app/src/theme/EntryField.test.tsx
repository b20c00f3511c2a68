/*
 * Checks what the labelled text entry renders and how text travels through it. Most cases render
 * the entry by itself and read styles or props from the result; those that need a controlled value
 * go through a small stateful wrapper, which feeds each change back in as the new value and
 * mirrors it in a separate text node. Fields are found by their accessibility label, so those
 * lookups also prove that the visible label names the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { kHintColor, kMainColor, kMainTextColor } from './colors';
import { EntryField, type EntryFieldProps } from './EntryField';

// A screen that holds the entry's text, as the login screen does.
function Holder(props: EntryFieldProps) {
  // The caller's props are spread first, so this state wins over any value or change handler
  // passed in.
  const [text, setText] = useState('');
  return (
    <>
      <EntryField {...props} value={text} onChangeText={setText} />
      <Text testID="held">{text}</Text>
    </>
  );
}

describe('EntryField', () => {
  test('without a label keeps an empty label line above the field', () => {
    render(<EntryField hint="password" />);
    const column = screen.toJSON() as ReactTestRendererJSON;
    // The order matters here: the label line is the first child of the column and the underlined
    // field the second.
    const [labelLine, field] = column.children as ReactTestRendererJSON[];
    expect(labelLine.type).toBe('Text');
    // An empty text may render with null children or with one empty string; both count as empty.
    expect(labelLine.children ?? ['']).toEqual(['']);
    expect(StyleSheet.flatten(labelLine.props.style)).toMatchObject({ minHeight: 32 });
    expect(field.type).toBe('View');
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
  });

  test('the label is black, 21.7 and bold unless a weight is given', () => {
    const { rerender } = render(<EntryField label="Enter Mobile Number" />);
    expect(screen.getByText('Enter Mobile Number')).toHaveStyle({
      color: kMainTextColor,
      fontSize: 21.7,
      fontFamily: 'ProductSans-Bold',
    });
    // The weight shows up as a font family: the default '700' gives the bold face, 'normal' the
    // regular one.
    rerender(<EntryField label="Enter Mobile Number" labelWeight="normal" />);
    expect(screen.getByText('Enter Mobile Number')).toHaveStyle({ fontFamily: 'ProductSans' });
  });

  test('typing reaches the holder; the field is a plain one-line entry with sentence capitals', () => {
    render(<Holder label="Full Name" hint="Enter Full Name" />);
    const input = screen.getByLabelText('Full Name');
    fireEvent.changeText(input, 'Asha rao. she');
    expect(screen.getByTestId('held')).toHaveTextContent('Asha rao. she');
    expect(input.props).toMatchObject({
      placeholder: 'Enter Full Name',
      placeholderTextColor: kHintColor,
      autoCapitalize: 'sentences',
      keyboardType: 'default',
      multiline: false,
      secureTextEntry: false,
      cursorColor: kMainColor,
    });
    expect(input).toHaveStyle({ fontSize: 18.3, fontFamily: 'ProductSans-Medium' });
  });

  test('hides the typed characters only when asked', () => {
    render(<Holder label="Enter Password" hint="password" hideText />);
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
  });

  test('draws the suffix icon at 40 in black, as decoration that does nothing', () => {
    render(<EntryField label="Select Country" suffixIcon="arrow-drop-down" />);
    // The icon has no label, role or test ID to query by, so it is found by the glyph name it
    // receives.
    const icon = screen.UNSAFE_getByProps({ name: 'arrow-drop-down' });
    expect(icon.props).toMatchObject({ size: 40, color: '#000000' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
