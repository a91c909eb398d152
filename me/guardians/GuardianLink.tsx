/*
 * Links the user to a student by a guardian code, then moves on to the guardian screen. The code
 * comes from the route parameter or from typing, and both end up in the one `code` value that is
 * validated and sent. A press runs in a fixed order: checks, lock, profile name, invite, reload of
 * the class context, navigation. A failure stops that run, gives the lock back and leaves the form
 * ready for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  acceptGuardianInvite,
  ERR_GUARDIAN_LIMIT,
  ERR_INVALID_GUARDIAN_CODE,
  ERR_OWN_GUARDIAN_CODE,
  ERR_TOO_MANY_ATTEMPTS,
  errorText,
  upsertMyProfile,
  useClass,
  useProfileName,
  waitBounded,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Input } from '../../kit/Input';
import { Landing } from '../../kit/Landing';
import { useWide } from '../../kit/layout';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { Screen } from '../../kit/Screen';
import { canGoBack } from '../../kit/sheet';
import { TermsCaption } from '../../kit/TermsCaption';
import { space } from '../../kit/tokens';
import { GUARDIAN_CODE_LEN, isValidGuardianCode, sanitizeCode, useLinkSeed } from '../../shell';
import { claim, release, useNavigateOnce, useScope } from '../../kit/guards';
import { Footnote } from '../parts/Footnote';
import { linkSeed } from './linkSeed';
import { NAME_MAX } from '../parts/limits';

/**
 * The field takes two characters more than a code has; `sanitizeCode` runs on the text at each
 * change, and `isValidGuardianCode` decides whether it can be sent.
 */
const CODE_FIELD_MAX = GUARDIAN_CODE_LEN + 2;

// A map, not an object: a backend message such as "constructor" must not reach the prototype.
const FAILURE_TEXT = new Map<string, string>([
  [ERR_INVALID_GUARDIAN_CODE, 'join.invalidClassCode'],
  [ERR_TOO_MANY_ATTEMPTS, 'join.tooMany'],
  [ERR_OWN_GUARDIAN_CODE, 'guardianLink.ownCode'],
  [ERR_GUARDIAN_LIMIT, 'guardianLink.guardianLimit'],
]);
/**
 * Only these two failures set `refused`, which goes to the `petCue` of the landing. The own-code
 * and limit failures show their text without it.
 */
const REFUSALS = new Set([ERR_INVALID_GUARDIAN_CODE, ERR_TOO_MANY_ATTEMPTS]);

/**
 * A parameter that is repeated in the link arrives as an array and is treated like a missing one:
 * both give an empty text.
 */
const paramText = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value : '';

export function GuardianLink() {
  const t = useT();
  const wide = useWide();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const { reload, isGuardian } = useClass();
  const { name, setName, required } = useProfileName();
  const [linking, setLinking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const [nameErrorShown, setNameErrorShown] = useState(false);
  // The lock is a ref because it changes at once. `linking` is state, so a second press before the
  // next render would still read it as false.
  const running = useRef(false);
  const once = useNavigateOnce();
  // The guardian standing as the class context last delivered it.
  const guardianNow = useRef(isGuardian);
  // Without a dependency list this runs after every commit, so the ref holds the latest standing
  // even for an `onLink` that began in an earlier render.
  useLayoutEffect(() => {
    guardianNow.current = isGuardian;
  });

  // Clears the messages of the previous code. It keeps one identity across renders, as it touches
  // only state setters.
  const onSeed = useCallback(() => {
    setError(null);
    setRefused(false);
  }, []);
  const [code, setCode] = useLinkSeed(paramText(params.code), linkSeed, linking, onSeed);
  const valid = isValidGuardianCode(code);
  // A refusal speaks of the code it was sent with: once the field holds another, it says nothing.
  const typed = useScope(code);

  // Both early returns come before the lock is taken, so they have nothing to release. An empty
  // name stops the run only when `required` is set.
  const onLink = async () => {
    if (!valid) return;
    const trimmed = name.trim();
    if (!trimmed && required) {
      setNameErrorShown(true);
      return;
    }
    if (!claim(running)) return;
    // Taken before the first await, so that it stands for the code being sent and not for one
    // typed later.
    const sent = typed.ticket();
    setLinking(true);
    setError(null);
    setRefused(false);
    try {
      // The name is saved before the invite is accepted, so a refused code still leaves the new
      // name stored. A blank name that is not required skips the write.
      if (trimmed) await upsertMyProfile(trimmed);
      await acceptGuardianInvite(sanitizeCode(code));
    } catch (failure) {
      // If the field was edited meanwhile, the failure text is dropped, but the spinner and the
      // lock below are still given back. Messages missing from the map fall back to the generic
      // text.
      if (sent.live()) {
        const message = errorText(failure);
        setRefused(REFUSALS.has(message));
        setError(FAILURE_TEXT.get(message) ?? 'guardianLink.generic');
      }
      setLinking(false);
      release(running);
      return;
    }
    // On success the lock and `linking` stay on, so no second press can send the code again during
    // this wait.
    await waitBounded(reload());
    // Reads the ref because the `isGuardian` captured by this function dates from the render of
    // the press, before the reload.
    if (guardianNow.current) once.backOr('/guardian');
    else once.replace('/guardian');
  };

  // The name error needs a failed press first and hides as soon as the name is not blank, without
  // resetting its flag. Submitting from the keyboard bypasses the disabled button, which is why
  // `onLink` checks `valid` itself.
  const form = (
    <View style={styles.form}>
      <View style={styles.field}>
        <Input
          value={name}
          onChangeText={setName}
          placeholder={t('join.namePlaceholder')}
          accessibilityLabel={t('join.namePlaceholder')}
          maxLength={NAME_MAX}
          error={nameErrorShown && !name.trim() ? t('join.nameMissing') : undefined}
        />
        <AppText variant="label">{t('guardianLink.nameCaption')}</AppText>
      </View>
      <View style={styles.field}>
        <Input
          value={code}
          onChangeText={(text) => setCode(sanitizeCode(text))}
          onSubmitEditing={() => void onLink()}
          placeholder={t('guardianLink.codePlaceholder')}
          accessibilityLabel={t('guardianLink.codePlaceholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CODE_FIELD_MAX}
          style={code ? styles.code : undefined}
        />
        <AppText variant="label">{t('guardianLink.codeLength', { n: GUARDIAN_CODE_LEN })}</AppText>
      </View>
      {error ? <Footnote tone="error" text={t(error)} /> : null}
      <PrimaryButton
        title={t('guardianLink.submit')}
        accessibilityLabel={t('guardianLink.submitLabel')}
        disabled={!valid}
        loading={linking}
        shape={wide ? 'rect' : 'pill'}
        glow={!wide}
        onPress={onLink}
      />
    </View>
  );

  return (
    <Screen
      scroll
      keyboard
      standalone
      column={false}
      padded={!wide}
      contentStyle={wide ? undefined : styles.narrow}
    >
      <Landing
        lead={
          <View style={styles.lead}>
            <AppText variant="title" accessibilityRole="header">
              {t('guardianLink.heading')}
            </AppText>
            <AppText variant="label">{t('guardianLink.lead')}</AppText>
          </View>
        }
        onBack={() => once.backOr('/')}
        compactBack={!canGoBack()}
        petCue={{ length: code.length, valid, busy: linking, refused }}
        below={<TermsCaption />}
      >
        {form}
      </Landing>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The join page's spacing: on a phone the frame adds no container, so the page parts its blocks.
  narrow: { gap: space.xl },
  lead: { gap: space.sm },
  form: { gap: space.xl },
  field: { gap: space.xs },
  code: { fontSize: 20, letterSpacing: 4 },
});
