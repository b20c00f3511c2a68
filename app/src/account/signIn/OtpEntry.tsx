import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fontSize, kWhiteColor, spacing, withProductSans } from '../../theme';
import { webInputStyle } from '../../ui';

export interface OtpEntryProps {
  /** Called with the whole code each time a change leaves every box filled. */
  onCompleted: (code: string) => void;
  length?: number;
}

/**
 * One box per digit, drawn as underlines. Typing moves on to the next box, erasing an empty box goes back, and a
 * code pasted (or filled in from the message) into any box spreads over the boxes from there.
 */
export function OtpEntry({ onCompleted, length = 4 }: OtpEntryProps) {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const boxes = useRef<(TextInput | null)[]>([]);

  const focus = (index: number) => boxes.current[Math.min(index, length - 1)]?.focus();

  const change = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    let last = index;
    if (typed.length <= 1) {
      next[index] = typed;
    } else if (typed.length === 2 && digits[index] !== '') {
      // A digit typed into a filled box: keep the new one, whichever side of the old one it went.
      next[index] = typed[0] === digits[index] ? typed[1] : typed[0];
    } else {
      const spread = typed.slice(0, length - index);
      [...spread].forEach((digit, offset) => (next[index + offset] = digit));
      last = index + spread.length - 1;
    }
    setDigits(next);
    if (typed.length > 0) focus(last + 1);
    if (typed.length > 0 && next.every((digit) => digit !== '')) onCompleted(next.join(''));
  };

  const erase = (index: number) => {
    if (digits[index] !== '' || index === 0) return;
    setDigits(digits.map((digit, at) => (at === index - 1 ? '' : digit)));
    focus(index - 1);
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={digit}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') erase(index);
          }}
          accessibilityLabel={`Code digit ${index + 1} of ${length}`}
          autoFocus={index === 0}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : undefined}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          selectTextOnFocus
          cursorColor={kWhiteColor}
          selectionColor={kWhiteColor}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? undefined : current))}
          style={[styles.box, focused === index && styles.focusedBox]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  box: withProductSans({
    width: 50,
    fontSize: fontSize.hero,
    color: kWhiteColor,
    textAlign: 'center',
    paddingVertical: spacing.m,
    borderBottomWidth: 2,
    borderBottomColor: kWhiteColor,
    ...webInputStyle,
  }),
  focusedBox: { borderBottomWidth: 4 },
});
