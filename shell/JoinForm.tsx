/*
 * Draws the code entry form from props alone; every edit, submit and back press goes to the
 * parent. The form is built once and placed in a landing with the terms below it, and the window
 * width then picks the screen around it: a fixed one when wide, a scrolling one when narrow. The
 * code's length steers the name field and the caption, while its validity steers the button.
 */
import { StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { Input } from '../kit/Input';
import { Landing } from '../kit/Landing';
import { useWide } from '../kit/layout';
import { PrimaryButton } from '../kit/PrimaryButton';
import { Screen } from '../kit/Screen';
import { TermsCaption } from '../kit/TermsCaption';
import { color, space } from '../kit/tokens';
import { PERSONAL_CODE_LEN } from './codeRules';
import { JOIN_CODE_MAX, captionKey } from './joinRules';
import { NameField } from './NameField';

/**
 * Here personal changes only the button's spoken label, and valid only enables the button. The
 * errorKey is a catalogue key, translated here, with null for no error.
 */
export type JoinFormProps = {
  name: string;
  onName: (name: string) => void;
  nameMissing: boolean;
  code: string;
  onCode: (code: string) => void;
  personal: boolean;
  valid: boolean;
  busy: boolean;
  errorKey: string | null;
  onSubmit: () => void;
  onBack: () => void;
  canGoBack: boolean;
};

export function JoinForm(props: JoinFormProps) {
  const t = useT();
  const wide = useWide();
  const { code, busy } = props;
  const lead = (
    <AppText variant="title" accessibilityRole="header">
      {t('join.heading')}
    </AppText>
  );
  // The name field goes by length alone, so it disappears once the code is as long as a personal
  // one, even if that code is not valid. Removing one character brings it back, with its text
  // intact because the parent holds it. The keyboard's go key calls onSubmit without passing
  // through the button's disabled state, so the parent has to check validity itself.
  const form = (
    <>
      {code.length === PERSONAL_CODE_LEN ? null : (
        <NameField value={props.name} onChange={props.onName} missing={props.nameMissing} />
      )}
      <Input
        placeholder={t('join.codePlaceholder')}
        accessibilityLabel={t('join.codePlaceholder')}
        value={code}
        onChangeText={props.onCode}
        // While a request runs the field holds the code it was started with.
        editable={!busy}
        maxLength={JOIN_CODE_MAX}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={props.onSubmit}
        style={[styles.code, code === '' ? undefined : styles.spaced]}
      />
      <AppText variant="label">{t(captionKey(code.length))}</AppText>
      {props.errorKey ? (
        <AppText variant="label" color={color.red} accessibilityLiveRegion="polite">
          {t(props.errorKey)}
        </AppText>
      ) : null}
      <PrimaryButton
        title={t('join.submit')}
        accessibilityLabel={t(props.personal ? 'join.submitAccount' : 'join.submitClass')}
        onPress={props.onSubmit}
        disabled={!props.valid}
        loading={busy}
        shape={wide ? 'rect' : 'pill'}
        glow={!wide}
      />
    </>
  );
  const landing = (
    <Landing
      lead={lead}
      below={<TermsCaption />}
      onBack={props.onBack}
      compactBack={!props.canGoBack}
    >
      {form}
    </Landing>
  );
  return wide ? (
    <Screen standalone keyboard padded={false} column={false}>
      {landing}
    </Screen>
  ) : (
    <Screen standalone scroll keyboard contentStyle={styles.narrow}>
      {landing}
    </Screen>
  );
}

/**
 * The wide letter spacing is applied only once a code is typed, so the placeholder keeps normal
 * spacing.
 */
const styles = StyleSheet.create({
  narrow: { gap: space.xl },
  code: { fontSize: 20 },
  spaced: { letterSpacing: 4 },
});
