/*
 * Draws a text field with an optional label above it and an optional error line below. Focus is
 * tracked here to choose the border, and the caller's own focus and blur handlers run after that
 * state is set.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { useSurface } from './layout';
import { NO_OUTLINE, caretColors } from './motion';
import { color, font, radius, space, type } from './tokens';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
};

const FIELD_PAD_X = 14;
const MARKED_BORDER = 1.5;

/**
 * The handlers are taken out of rest so that they can be wrapped. The remaining props are spread
 * after the caret and placeholder defaults, which lets a caller replace those.
 */
export function Input({ label, error, style, onFocus, onBlur, ...rest }: InputProps) {
  const [focused, setFocused] = useState(false);
  const surface = useSurface();
  const failed = !!error;

  // An error beats focus: a focused field with an error is red at 1.5, and without the error it is
  // accent at the same width.
  const border: TextStyle = {
    borderWidth: failed || focused ? MARKED_BORDER : StyleSheet.hairlineWidth,
    borderColor: failed ? color.red : focused ? color.accent : surface.hairlineStrong,
  };

  return (
    <View style={styles.column}>
      {label ? <AppText variant="label">{label}</AppText> : null}
      <TextInput
        placeholderTextColor={color.tertiaryLabel}
        {...caretColors()}
        {...rest}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[border, styles.field, NO_OUTLINE, style]}
      />
      {failed ? (
        <AppText variant="label" color={color.red}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  field: {
    borderRadius: radius.md,
    paddingHorizontal: FIELD_PAD_X,
    paddingVertical: space.md,
    ...font.regular,
    fontSize: type.body.fontSize,
    color: color.label,
    backgroundColor: color.card,
  },
});
