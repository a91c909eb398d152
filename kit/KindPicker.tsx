/*
 * Lets the user choose a built-in item type or one of the class's own kinds, and create a new kind
 * where that is allowed. The choice itself lives with the caller: chips report through onChange
 * and are drawn from type and kindId. Kinds are loaded whenever the class changes and are stored
 * with their class id, so a list or a creation that belongs to another class is ignored. A
 * creation runs one at a time and, on success, adds the kind to the list and chooses it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createKind,
  errorText,
  getClassKinds,
  isBuiltinKindNameError,
  isDuplicateError,
  KIND_NAME_MAX,
  type ItemKindRow,
} from '../data';
import { TYPE_LABEL, useT, type ItemType } from '../i18n';
import { AppText } from './AppText';
import { Chip } from './Chip';
import { Input } from './Input';
import { PrimaryButton } from './PrimaryButton';
import { SegmentedControl } from './SegmentedControl';
import { color, space } from './tokens';
import { claim, holdsSent, release, useLatestState } from './guards';

/**
 * A null kindId means a built-in type. For a class kind, type carries the kind's base.
 */
export type KindChoice = { type: ItemType; kindId: string | null; kindName: string | null };

export type KindPickerProps = {
  classId: string | null;
  type: ItemType;
  kindId: string | null;
  onChange: (choice: KindChoice) => void;
  canCreate: boolean;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
};

/**
 * The order is that of the chips and of the segments, whose index is turned back into a type
 * through this array.
 */
const TYPES: readonly ItemType[] = ['assignment', 'event', 'exam'];

// First matching refusal names the failure; anything else is the generic text.
const REFUSALS: readonly [(error: unknown) => boolean, string][] = [
  [isDuplicateError, 'form.kindDuplicate'],
  [isBuiltinKindNameError, 'form.kindBuiltin'],
  [(error) => errorText(error).includes('kind limit reached'), 'form.kindLimit'],
  [(error) => errorText(error).toLowerCase().includes('row-level security'), 'form.kindRefused'],
];

function refusalKey(error: unknown): string {
  // Order matters when an error fits more than one entry. A message containing "kind limit
  // reached" that the first two tests decline gives form.kindLimit.
  return REFUSALS.find(([matches]) => matches(error))?.[1] ?? 'form.kindCreateFailed';
}

type Loaded = { classId: string; kinds: ItemKindRow[] };

export function KindPicker({
  classId,
  type,
  kindId,
  onChange,
  canCreate,
  disabled = false,
}: KindPickerProps) {
  const t = useT();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [open, setOpen] = useState(false);
  const [name, setName] = useLatestState('');
  // Not reset after a creation, so the creator opens next time with the base used last.
  const [base, setBase] = useState<ItemType>('assignment');
  const [busy, setBusy] = useState(false);
  // Set at once on a press, so a second press before the redraw starts nothing.
  const running = useRef(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  // The class shown now (null once the picker is gone), so a late creation can tell it is stale.
  const shown = useRef(classId);
  useEffect(() => {
    shown.current = classId;
    return () => {
      // A creation needs a class id, so null can never equal the one it was started with.
      shown.current = null;
    };
  }, [classId]);

  // The cleanup clears active before the next load starts, so a slow reply for the former class
  // cannot replace the newer list.
  useEffect(() => {
    if (!classId) return undefined;
    let active = true;
    getClassKinds(classId).then(
      (kinds) => {
        if (active) setLoaded({ classId, kinds });
      },
      // A failed load leaves the built-in types; nothing to tell the user.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [classId]);

  // Hides the former class's kinds in the very render where classId changes, before its effects
  // have run.
  const kinds = loaded && loaded.classId === classId ? loaded.kinds : [];
  const trimmed = name.trim();

  const create = async () => {
    // The claim comes last because a return after it would skip the finally block that releases
    // it, and later presses would do nothing.
    if (!classId || trimmed === '' || !claim(running)) return;
    // Keeps the text as typed, not trimmed, for the comparison with the field once the reply is
    // in.
    const sent = name;
    setBusy(true);
    setErrorKey(null);
    try {
      const kind = await createKind(classId, trimmed, base);
      // Created for a class the picker no longer shows: neither listed nor chosen here.
      if (shown.current !== classId) return;
      // Builds on the latest state, not on the list from the time of the press. If the load
      // failed, the list starts with the new kind alone.
      setLoaded((prev) => ({
        classId,
        kinds: [...(prev && prev.classId === classId ? prev.kinds : []), kind],
      }));
      onChange({ type: kind.base, kindId: kind.id, kindName: kind.name });
      // A name typed since the send stays in the open form.
      if (holdsSent(setName, sent)) {
        setOpen(false);
        setName('');
      }
    } catch (error) {
      // A failure for a class no longer shown stays silent, since its message would appear under
      // the wrong class.
      if (shown.current === classId) setErrorKey(refusalKey(error));
    } finally {
      // Runs after the early return for a stale class as well, so the picker can create again.
      release(running);
      setBusy(false);
    }
  };

  const caption = t('form.kindBase');
  const typeLabels = TYPES.map((item) => TYPE_LABEL[item]);

  return (
    <View style={styles.stack}>
      <View style={styles.chips}>
        {TYPES.map((item, i) => (
          <Chip
            key={item}
            grow={false}
            label={typeLabels[i]}
            selected={kindId === null && type === item}
            disabled={disabled}
            onPress={() => onChange({ type: item, kindId: null, kindName: null })}
          />
        ))}
        {kinds.map((kind) => (
          <Chip
            key={kind.id}
            grow={false}
            label={kind.name}
            selected={kindId === kind.id}
            disabled={disabled}
            onPress={() => onChange({ type: kind.base, kindId: kind.id, kindName: kind.name })}
          />
        ))}
        {canCreate && classId && !disabled ? (
          <Chip
            grow={false}
            label={t('form.newKind')}
            selected={open}
            onPress={() => {
              // Closing keeps the typed name and the base, while an old error is cleared in both
              // directions.
              setOpen((was) => !was);
              setErrorKey(null);
            }}
          />
        ) : null}
      </View>
      {open && !disabled ? (
        <View style={styles.creator}>
          <Input
            value={name}
            onChangeText={setName}
            placeholder={t('form.kindNamePlaceholder')}
            accessibilityLabel={t('form.kindNamePlaceholder')}
            maxLength={KIND_NAME_MAX}
            autoFocus
            error={errorKey ? t(errorKey) : undefined}
          />
          <AppText variant="label" color={color.secondaryLabel}>
            {caption}
          </AppText>
          <SegmentedControl
            options={typeLabels}
            selectedIndex={TYPES.indexOf(base)}
            onChange={(index) => setBase(TYPES[index])}
            accessibilityLabels={typeLabels.map((label) => `${caption} ${label}`)}
          />
          <AppText variant="label" color={color.tertiaryLabel}>
            {t('form.kindBaseHint')}
          </AppText>
          <PrimaryButton
            title={t('form.createKind')}
            variant="tinted"
            shape="rect"
            glow={false}
            disabled={trimmed === ''}
            loading={busy}
            onPress={create}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  creator: { gap: space.sm, marginTop: space.xs },
});
