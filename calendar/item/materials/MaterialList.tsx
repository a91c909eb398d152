/*
 * Shows an item's materials and lets the user add notes, links and photos or remove rows. Rows are
 * fetched by an effect keyed on the item, the class and `reloadKey`; each successful add or delete
 * bumps that key, so the list is read again instead of being edited in place. Adding text and
 * adding a photo share one busy flag, while removals are locked per row. Errors about the typed
 * link show in the composer, and those from other adds and from removals show below the list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  addLink,
  addNote,
  addPhoto,
  confirmDestructive,
  deleteMaterial,
  ERR_INVALID_LINK,
  ERR_LINK_TOO_LONG,
  errorText,
  getItemMaterials,
  notify,
  useKept,
  writeFailureKey,
  type ItemMaterial,
} from '../../../data';
import { useT } from '../../../i18n';
import { AppText } from '../../../kit/AppText';
import { claim, effectRun, holdsSent, release, useBusySet } from '../../../kit/guards';
import { TARGET, slopTo } from '../../../kit/layout';
import { fadeState, SlopPressable } from '../../../kit/motion';
import { SymbolGlyph, type FeatherName } from '../../../kit/SymbolGlyph';
import { TextButton } from '../../../kit/TextButton';
import { color, font, radius, space, type } from '../../../kit/tokens';
import { MaterialComposer, type ComposerMode } from './MaterialListComposer';
import { MaterialRow } from './MaterialListRow';
import { addError } from './materials';
import { pickLibraryPhoto } from './materialsPicker';

export type MaterialListProps = {
  itemId: string;
  classId: string;
  myUserId: string;
  isOwner: boolean;
  isStaff: boolean;
  blockedFromPosting: boolean;
};

/**
 * 'none' means the composer is closed; the other values say what the draft will be sent as.
 */
type Mode = 'none' | ComposerMode;

const ADD_PAD = space.sm;
/**
 * The sum is the button's drawn height: one line of text plus the padding above and below. The
 * `add` style has to keep using `ADD_PAD`, or the touch area is worked out from the wrong height.
 */
const ADD_SLOP = slopTo(TARGET, type.control.lineHeight + 2 * ADD_PAD);

type AddActionProps = { icon: FeatherName; label: string; onPress: () => void };

function AddAction({ icon, label, onPress }: AddActionProps) {
  return (
    <SlopPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={{ top: ADD_SLOP, bottom: ADD_SLOP }}
      onPress={onPress}
      style={(state) => [styles.add, fadeState(state)]}
    >
      <SymbolGlyph symbol={icon} fallback={icon} size={16} tint={color.accent} />
      <AppText variant="control" color={color.accent} style={font.semibold}>
        {label}
      </AppText>
    </SlopPressable>
  );
}

// The composer's state lives in the page's kept store, so a layout switch that re-mounts
// this section keeps what the user typed, and a call that ends after it still lands.
export function MaterialList({
  itemId,
  classId,
  myUserId,
  isOwner,
  isStaff,
  blockedFromPosting,
}: MaterialListProps) {
  const t = useT();
  const [mode, setMode] = useKept<Mode>('material.mode', 'none');
  const [draft, setDraft] = useKept('material.draft', '');
  const [draftError, setDraftError] = useKept<string | null>('material.draftError', null);
  const [busy, setBusy] = useKept('material.busy', false);
  const [actionError, setActionError] = useKept<string | null>('material.actionError', null);
  const [reloadKey, setReloadKey] = useKept('material.reloadKey', 0);

  // Rows and their load flags are plain state, unlike the kept values above, so a re-mount starts
  // with the spinner and fetches the list again.
  const [materials, setMaterials] = useState<ItemMaterial[]>([]);
  // Holds the ids of rows being removed, so one slow delete does not block the others.
  const removing = useBusySet();
  const [loaded, setLoaded] = useState(false);
  const [listError, setListError] = useState(false);

  useEffect(() => {
    const run = effectRun();
    getItemMaterials(itemId, classId).then(
      (rows) => {
        // An answer for an earlier item, class or reload is dropped here; otherwise a slow old
        // read could overwrite newer rows.
        if (!run.live()) return;
        setMaterials(rows);
        setListError(false);
        setLoaded(true);
      },
      () => {
        if (!run.live()) return;
        setListError(true);
        // Set on failure too, since the spinner shows until `loaded` is true and would otherwise
        // hide the error and its retry button. Neither flag is reset on reload, so the current
        // rows or error stay visible until the new answer arrives.
        setLoaded(true);
      },
    );
    return run.stop;
  }, [itemId, classId, reloadKey]);

  const reload = () => setReloadKey((key) => key + 1);

  // Pressing the open mode again closes the composer. Switching between note and link keeps the
  // draft and drops only its error, which belonged to the other mode.
  const toggle = (next: ComposerMode) => {
    setDraftError(null);
    setMode((current) => (current === next ? 'none' : next));
  };

  const submitText = async () => {
    // The untrimmed text is kept because `holdsSent` compares it with the draft after the call;
    // the trimmed text could differ from a draft nobody has touched.
    const sent = draft;
    const text = sent.trim();
    // The claim stands last on purpose: an early return for blank text or a closed composer must
    // not take the busy flag, as the `finally` that releases it would not run.
    if (text === '' || mode === 'none' || !claim(setBusy)) return;
    setActionError(null);
    setDraftError(null);
    try {
      if (mode === 'link') await addLink(itemId, text);
      else await addNote(itemId, text);
      // Text typed since the send stays in the open composer.
      if (holdsSent(setDraft, sent)) {
        setDraft('');
        setMode('none');
      }
      reload();
    } catch (error) {
      const message = errorText(error);
      // These two errors can be mended by editing the text, so they go beside the input, where the
      // next keystroke clears them. The rest go to the line under the list.
      if (message === ERR_INVALID_LINK) setDraftError('kit.material.linkInvalid');
      else if (message === ERR_LINK_TOO_LONG) setDraftError('kit.material.linkTooLong');
      else setActionError(addError(error, 'kit.material.addError'));
    } finally {
      release(setBusy);
    }
  };

  const pickPhoto = async () => {
    // This only keeps the picker from opening during another add. The value comes from the last
    // render, so the real lock is the claim made after the picker closes.
    if (busy) return;
    const picked = await pickLibraryPhoto();
    if (picked.outcome === 'refused') {
      await notify({
        title: t('kit.material.permissionTitle'),
        message: t('kit.material.permissionMessage'),
      });
      return;
    }
    // Backing out of the picker is not an error, so nothing is shown and any earlier message
    // stays.
    if (picked.outcome === 'cancelled') return;
    if (picked.outcome === 'unreadable') {
      setActionError('kit.material.readError');
      return;
    }
    // Claimed only now, so the composer can still send while the picker is open. If another add
    // has taken the flag in the meantime, the picked photo is dropped without an upload.
    if (!claim(setBusy)) return;
    setActionError(null);
    try {
      await addPhoto(itemId, classId, picked.photo);
      reload();
    } catch (error) {
      setActionError(addError(error, 'kit.material.uploadError'));
    } finally {
      release(setBusy);
    }
  };

  const confirmDelete = async (material: ItemMaterial) => {
    // Claimed before the dialog opens, so a second press on the same row cannot raise a second
    // confirmation. The `finally` below frees the row on every way out, including a declined
    // dialog.
    if (!removing.claim(material.id)) return;
    try {
      const confirmed = await confirmDestructive({
        title: t('kit.material.removeTitle'),
        message: t('kit.material.removeMessage'),
        confirmLabel: t('kit.material.remove'),
        destructive: true,
      });
      if (!confirmed) return;
      // Cleared after the user agrees, so declining leaves an earlier message in place.
      setActionError(null);
      await deleteMaterial(material, classId);
      reload();
    } catch (failure) {
      setActionError(writeFailureKey(failure, 'kit.material.removeError'));
    } finally {
      removing.release(material.id);
    }
  };

  // Staff and the item's owner may remove any row, others only what they added. A user id that is
  // still blank matches no row. The result decides whether the row draws its remove button.
  const mayRemove = (material: ItemMaterial) =>
    isStaff || isOwner || (myUserId !== '' && material.added_by === myUserId);

  // The order of the cases matters: a failed first load leaves `materials` empty, so the error has
  // to be tested before the empty list, or the failure would read as an item without materials.
  let body;
  if (!loaded) {
    body = <ActivityIndicator color={color.accent} style={styles.start} />;
  } else if (listError) {
    body = (
      <View style={styles.stack}>
        <AppText color={color.red}>{t('kit.material.listError')}</AppText>
        <TextButton title={t('kit.retry')} size="control" onPress={reload} style={styles.start} />
      </View>
    );
  } else if (materials.length === 0) {
    body = (
      <AppText color={color.secondaryLabel}>
        {t(blockedFromPosting ? 'kit.material.emptyClosed' : 'kit.material.empty')}
      </AppText>
    );
  } else {
    body = materials.map((material) => (
      <MaterialRow
        key={material.id}
        material={material}
        canRemove={mayRemove(material)}
        onRemove={(row) => confirmDelete(row)}
      />
    ));
  }

  // Posting being blocked hides the add buttons and also the composer, even when the kept mode is
  // still note or link. The draft itself is left alone and shows again if posting reopens.
  return (
    <View style={styles.stack}>
      <AppText variant="eyebrow" accessibilityRole="header">
        {t('kit.material.heading')}
      </AppText>
      {body}
      {actionError ? <AppText color={color.red}>{t(actionError)}</AppText> : null}
      {blockedFromPosting ? (
        <AppText color={color.secondaryLabel}>{t('kit.material.blocked')}</AppText>
      ) : (
        <View style={styles.adds}>
          <AddAction
            icon="file-text"
            label={t('kit.material.note')}
            onPress={() => toggle('note')}
          />
          <AddAction icon="link" label={t('kit.material.link')} onPress={() => toggle('link')} />
          <AddAction icon="camera" label={t('kit.material.photo')} onPress={() => pickPhoto()} />
        </View>
      )}
      {!blockedFromPosting && mode !== 'none' ? (
        <MaterialComposer
          mode={mode}
          text={draft}
          errorKey={draftError}
          busy={busy}
          onChangeText={(text) => {
            // The error described the text as it was sent, so it goes as soon as that text
            // changes.
            setDraft(text);
            setDraftError(null);
          }}
          onSubmit={() => submitText()}
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on each add button splits the row into equal widths, whatever the length of the
 * translated labels.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md },
  start: { alignSelf: 'flex-start' },
  adds: { flexDirection: 'row', gap: space.sm },
  add: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: ADD_PAD,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    backgroundColor: color.card,
  },
});
