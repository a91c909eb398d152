/*
 * Draws the class-creation fields on a wide window: two text inputs in one bordered box, with an
 * error line below it when the name is missing. It keeps neither text; the parent passes both
 * values in and gets each edit back through onName and onClassName. The box's own state is only a
 * count of focused fields, which together with nameMissing decides the border.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { useSurface } from '../kit/layout';
import { NO_OUTLINE, caretColors } from '../kit/motion';
import { color, radius, space, type } from '../kit/tokens';
import { NAME_MAX } from './NameField';

export type CreateBoxProps = {
  name: string;
  onName: (name: string) => void;
  className: string;
  onClassName: (name: string) => void;
  nameMissing: boolean;
};

const MARKED = 1.5;

// The wide landing's name and class-name fields in one bordered box.
export function CreateBox({ name, onName, className, onClassName, nameMissing }: CreateBoxProps) {
  const t = useT();
  const surface = useSurface();
  // A count, not a flag, since the two fields share it. Moving from one to the other ends at 1
  // whichever event comes first: focus then blur gives 1, 2, 1, and blur then focus gives 1, 0, 1.
  // The updater form keeps both steps when they land in one render.
  const [focused, setFocused] = useState(0);
  const focus = { onFocus: () => setFocused((n) => n + 1), onBlur: () => setFocused((n) => n - 1) };
  const marked = nameMissing || focused > 0;
  // The missing name wins over focus, so a focused box stays red until the parent clears
  // nameMissing. With neither, the border falls back to the hairline.
  const border = {
    borderWidth: marked ? MARKED : StyleSheet.hairlineWidth,
    borderColor: nameMissing ? color.red : focused > 0 ? color.accent : surface.hairlineStrong,
  };
  return (
    <View style={styles.column}>
      <View testID="create-box" style={[styles.box, border]}>
        <TextInput
          {...caretColors()}
          {...focus}
          placeholder={t('join.namePlaceholder')}
          accessibilityLabel={t('join.namePlaceholder')}
          placeholderTextColor={color.tertiaryLabel}
          value={name}
          onChangeText={onName}
          maxLength={NAME_MAX}
          autoCapitalize="words"
          style={[styles.field, NO_OUTLINE]}
        />
        <View style={[styles.rule, { backgroundColor: surface.hairline }]} />
        <TextInput
          {...caretColors()}
          {...focus}
          placeholder={t('onboarding.classNamePlaceholder')}
          accessibilityLabel={t('onboarding.classNamePlaceholder')}
          placeholderTextColor={color.tertiaryLabel}
          value={className}
          onChangeText={onClassName}
          style={[styles.field, NO_OUTLINE]}
        />
      </View>
      {nameMissing ? (
        <AppText variant="label" color={color.red}>
          {t('join.nameMissing')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  box: { borderRadius: radius.md, backgroundColor: color.card, overflow: 'hidden' },
  field: { ...type.body, paddingHorizontal: 14, paddingVertical: space.md },
  rule: { height: StyleSheet.hairlineWidth },
});
