/*
 * Shows the account's display name and lets the user edit it in place. The draft, the busy mark
 * and the error are held through useKept rather than in local state. A save trims the draft,
 * claims the busy mark, sends the name and hands it to the class context; after that it touches
 * the editor if the section still stands for the same account.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { upsertMyProfile, useAuth, useClass, useKept } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Input } from '../../kit/Input';
import { SPLIT_COL, useWide } from '../../kit/layout';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SectionError } from '../../kit/SectionError';
import { TextButton } from '../../kit/TextButton';
import { color, space } from '../../kit/tokens';
import { claim, holdsSent, useKeptScope } from '../../kit/guards';
import { NAME_MAX } from '../parts/limits';

// Shown in both languages alike when the user has no name yet.
const NO_NAME = 'Aluno';
const EDIT_SLOP = 12;

export function NameSection() {
  const t = useT();
  const wide = useWide();
  const { myName, loading, error, reload, setMyName } = useClass();
  const [editing, setEditing] = useKept('name.editing', false);
  const [draft, setDraft] = useKept('name.draft', '');
  const [busy, setBusy] = useKept('name.busy', false);
  // Holds a message key, translated when drawn, so the error follows a change of language.
  const [saveError, setSaveError] = useKept<string | null>('name.saveError', null);
  // A save lands in the section standing for the account it was made for, and in no other's.
  const uid = useAuth().session?.user.id ?? '';
  const scope = useKeptScope('name.scope', uid);

  const startEdit = () => {
    // With no name yet the draft starts empty, not as NO_NAME, so the placeholder can't be saved
    // by accident.
    setDraft(myName ?? '');
    setSaveError(null);
    setEditing(true);
  };

  // A save already sent isn't stopped by this: it runs to its end and clears the busy mark itself.
  const cancelEdit = () => {
    setEditing(false);
    setDraft('');
    setSaveError(null);
  };

  const onSave = async () => {
    // The untrimmed text is kept for the later comparison with the editor. A draft of " Ana "
    // sends "Ana", yet the editor still holds " Ana ", and comparing with the trimmed name would
    // take that for new typing.
    const sent = draft;
    const trimmed = sent.trim();
    // The blank check comes first because this return lies outside the try: a claim made for a
    // blank name would not be released. It is needed here as well as on the button, since the
    // keyboard's submit calls onSave directly.
    if (!trimmed || !claim(setBusy)) return;
    // Taken before the request, so that live() can tell afterwards whether the account has changed
    // meanwhile.
    const run = scope.ticket();
    setSaveError(null);
    try {
      await upsertMyProfile(trimmed);
      // The name is the account's, whatever screen stands now (a language switch rebuilds
      // them all): the context takes it only while it still shows that account.
      setMyName(trimmed);
      if (!run.live()) return;
      // A name typed since the send stays in the open editor.
      if (holdsSent(setDraft, sent)) {
        setEditing(false);
        setDraft('');
      }
    } catch {
      if (run.live()) setSaveError('me.saveFailed');
    } finally {
      // Runs after the early return above too, so a save whose account has gone still gives back
      // the busy mark.
      setBusy(false);
    }
  };

  if (loading) return <ActivityIndicator color={color.accent} />;

  // An open editor wins over a load error, so a failed refresh doesn't take away what is being
  // typed.
  if (error && !editing) {
    return (
      <SectionError
        message={t('me.nameLoadError')}
        onRetry={() => reload()}
        label={t('me.nameRetry')}
      />
    );
  }

  if (editing) {
    return (
      <View style={[styles.stack, wide ? styles.block : undefined]}>
        <AppText variant="label">{t('me.nameCaption')}</AppText>
        <Input
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={() => void onSave()}
          accessibilityLabel={t('me.nameSection')}
          maxLength={NAME_MAX}
          error={saveError ? t(saveError) : undefined}
          autoFocus
        />
        <View style={styles.buttons}>
          <PrimaryButton
            title={t('me.save')}
            accessibilityLabel={t('me.saveName')}
            disabled={!draft.trim()}
            loading={busy}
            onPress={() => onSave()}
            style={styles.grow}
          />
          <PrimaryButton
            title={t('me.cancel')}
            accessibilityLabel={t('me.cancelName')}
            variant="tinted"
            onPress={cancelEdit}
            style={styles.grow}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.stack}>
      <View style={styles.nameLine}>
        <AppText
          variant={wide ? 'display' : 'title'}
          accessibilityRole="header"
          adjustsFontSizeToFit
          numberOfLines={1}
          style={styles.name}
        >
          {myName || NO_NAME}
        </AppText>
        <TextButton
          title={t('me.edit')}
          accessibilityLabel={t('me.edit')}
          hitSlop={EDIT_SLOP}
          onPress={startEdit}
        />
      </View>
      <AppText variant="label">{t('me.nameCaption')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  block: { maxWidth: SPLIT_COL },
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  name: { flexShrink: 1 },
});
