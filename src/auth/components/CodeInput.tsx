/*
 * Collects a short one-time code through a real text field that is kept out of sight, while a row
 * of pressable cells draws its characters and an imitation cursor. The parent owns the code:
 * typing and cell presses both go out through onChange and come back as value. Only focus and the
 * blink phase are local, and they decide nothing but what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { layoutDirection } from '../../platform/layoutDirection';

export interface CodeInputProps {
  /**
   * Filled from the left without gaps, so its length is also the index of the next cell to fill.
   */
  value: string;
  onChange: (code: string) => void;
  cellCount?: number;
}

/**
 * A code typed into one hidden field and shown one character per cell. The cells read left to right in
 * both layouts; a press on a cell clears the code from there on and puts the cursor there.
 */
export function CodeInput({ value, onChange, cellCount = 4 }: CodeInputProps) {
  // Lets a cell press focus the hidden field, and lets a full code blur it.
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const [cursorOn, setCursorOn] = useState(true);

  // The timer runs only while the field has focus, flipping the cursor every 500 ms. The cleanup
  // stops it on blur and on unmount; without it, each new focus would add another timer.
  useEffect(() => {
    if (!focused) return undefined;
    const blink = setInterval(() => setCursorOn((on) => !on), 500);
    return () => clearInterval(blink);
  }, [focused]);

  // The cut keeps the code within the cells even if a longer text gets through: '123456' becomes
  // '1234' with four cells. The parent hears of the code before the blur, which ends input once
  // the last cell is filled.
  const change = (text: string) => {
    const code = text.slice(0, cellCount);
    onChange(code);
    if (code.length === cellCount) input.current?.blur();
  };

  return (
    <View>
      <TextInput
        ref={input}
        testID="verification-code-input"
        value={value}
        onChangeText={change}
        maxLength={cellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
      <View style={[styles.row, { flexDirection: layoutDirection.isRTL() ? 'row-reverse' : 'row' }]}>
        {Array.from({ length: cellCount }, (_, index) => {
          const char = value[index] ?? '';
          // With '12' typed, the cursor shows in cell 2, the third one. A full code of four has
          // length 4, which no cell index reaches, so no cursor is drawn.
          const showCursor = focused && cursorOn && index === value.length;
          return (
            <Pressable
              key={index}
              testID={`code-cell-${index}`}
              style={[styles.cell, index === value.length && focused && styles.cellFocused]}
              onPress={() => {
                // Pressing cell 1 of '1234' leaves '1' and puts the cursor in that cell. Pressing
                // past the end changes nothing: cell 3 of '12' still yields '12', and typing goes
                // on at cell 2.
                onChange(value.slice(0, index));
                input.current?.focus();
              }}
            >
              <Text style={[commonStyles.fontHeadingRegular(colors.text, '500'), styles.char]}>
                {char || (showCursor ? '|' : '')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The field is shrunk to one transparent point and taken out of the flow, not removed, because it
 * has to stay mounted to take focus and receive the keyboard's text.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  row: { justifyContent: 'center', marginVertical: verticalScale(15) },
  cell: {
    width: scale(50),
    height: scale(50),
    marginHorizontal: scale(8),
    borderBottomWidth: 2,
    borderBottomColor: colors.lightGray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderBottomColor: colors.primary },
  char: { textAlign: 'center' },
});

export default CodeInput;
