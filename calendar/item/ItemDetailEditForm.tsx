/*
 * Draws the edit form of an item from the edit state it is handed, and holds none of its own. A
 * change goes through setForm as a partial form, which is merged over the current one, so a
 * control names just the fields it changes. Save and Cancel call back into the same edit object,
 * which also decides whether saving is possible.
 */
import { StyleSheet, View } from 'react-native';

import { ITEM_TITLE_MAX, type ClassScheduleState } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip, SubjectChip } from '../../kit/Chip';
import { DueControl } from '../../kit/DueControl';
import { Input } from '../../kit/Input';
import { KindPicker } from '../../kit/KindPicker';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space, type } from '../../kit/tokens';
import type { ItemEdit } from './itemDetailEdit';

export type ItemDetailEditFormProps = {
  edit: ItemEdit;
  classId: string;
  canCreateKind: boolean;
  schedule: ClassScheduleState;
  /**
   * A translation key such as form.kindGone or form.saveError, turned into text when drawn; null
   * hides the line.
   */
  errorLine: string | null;
};

/**
 * The header role lets a screen reader treat the label as a heading and move between the groups.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <AppText variant="eyebrow" accessibilityRole="header">
      {text}
    </AppText>
  );
}

export function ItemDetailEditForm({
  edit,
  classId,
  canCreateKind,
  schedule,
  errorLine,
}: ItemDetailEditFormProps) {
  const t = useT();
  const { form, setForm } = edit;
  // While the schedule loads or has failed the list is empty, which hides the whole subject group.
  // form.subjectId is left alone then, so a subject chosen earlier stays in the form.
  const subjects = !schedule.loading && !schedule.error ? schedule.subjects : [];
  // Pressing the chosen subject clears it; a subject never moves the due.
  const pickSubject = (id: string | null) =>
    setForm({ subjectId: id !== null && form.subjectId === id ? null : id });

  // The key on KindPicker remounts it when pickerGeneration goes up, for example from 0 to 1 after
  // a save fails because the kind is gone; the form's kindId and kindName become null in the same
  // step. The picker's onChange writes type, kindId and kindName together, so one choice replaces
  // all three.
  return (
    <View style={styles.column}>
      <Input
        value={form.title}
        onChangeText={(title) => setForm({ title })}
        placeholder={t('form.titlePlaceholder')}
        maxLength={ITEM_TITLE_MAX}
        style={styles.title}
      />
      <View style={styles.group}>
        <SectionLabel text={t('form.type')} />
        <KindPicker
          key={edit.pickerGeneration}
          classId={classId}
          type={form.type}
          kindId={form.kindId}
          canCreate={canCreateKind}
          onChange={(choice) =>
            setForm({ type: choice.type, kindId: choice.kindId, kindName: choice.kindName })
          }
        />
      </View>
      {subjects.length > 0 ? (
        <View style={styles.group}>
          <SectionLabel text={t('form.subjectOptional')} />
          <View style={styles.chips}>
            <Chip
              grow={false}
              label={t('common.noSubject')}
              selected={form.subjectId === null}
              onPress={() => pickSubject(null)}
            />
            {subjects.map((subject) => (
              <SubjectChip
                key={subject.id}
                subject={subject}
                selected={form.subjectId === subject.id}
                onPress={() => pickSubject(subject.id)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.group}>
        <SectionLabel text={t('item.changeDue')} />
        <DueControl value={form.dueAt} onChange={(dueAt) => setForm({ dueAt })} />
      </View>
      {errorLine ? (
        <AppText color={color.red} align="center">
          {t(errorLine)}
        </AppText>
      ) : null}
      <PrimaryButton
        title={t('form.save')}
        onPress={() => edit.onSave()}
        disabled={!edit.saveEnabled}
        loading={edit.saving}
      />
      <PrimaryButton title={t('form.cancel')} variant="tinted" onPress={edit.cancelEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl },
  group: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  title: { fontSize: type.heading.fontSize },
});
