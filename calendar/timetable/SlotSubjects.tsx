// The lesson editor's subject choice: the chips, and the quick creator of a new subject.
import { StyleSheet, View } from 'react-native';

import type { SubjectRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip } from '../../kit/Chip';
import { Input } from '../../kit/Input';
import { useActionColumn } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space, subjectDisplayColor } from '../../kit/tokens';

/**
 * State and callbacks of the quick creator, all held by the caller: SlotSubjects keeps nothing
 * itself, so a typed name lasts only if `onName` stores it and the caller passes it back as
 * `name`.
 */
export type SubjectCreator = {
  open: boolean;
  name: string;
  creating: boolean;
  /**
   * Null means no error; it is turned into undefined before it reaches the Input.
   */
  error: string | null;
  onOpen: () => void;
  onName: (name: string) => void;
  /**
   * Takes no name, so the caller works from its own copy. Its button is disabled while the name is
   * blank after trimming: '  ' blocks it, ' Art ' does not.
   */
  onAdd: () => void;
  onCancel: () => void;
};

type SlotSubjectsProps = {
  subjects: SubjectRow[];
  /**
   * Id of the picked subject, or null for none, which selects the no-subject chip. An id that
   * matches no row selects no chip at all.
   */
  chosen: string | null;
  /**
   * Gets null from the no-subject chip, and also when the chosen subject is pressed again.
   */
  onChoose: (id: string | null) => void;
  creator: SubjectCreator;
};

export function SlotSubjects({ subjects, chosen, onChoose, creator }: SlotSubjectsProps) {
  const t = useT();
  const actions = useActionColumn();
  // `creator.open` alone decides the lower part: either the name field with its two buttons, or
  // the single row that calls `onOpen`.
  return (
    <View style={styles.stack}>
      <AppText variant="eyebrow">{t('form.subjectOptional')}</AppText>
      <View style={styles.chips}>
        <Chip
          label={t('common.noSubject')}
          dot={color.subjectNone}
          selected={chosen === null}
          grow={false}
          onPress={() => onChoose(null)}
        />
        {subjects.map((subject) => {
          // One tint feeds both the dot and the selected colour, so the two cannot drift apart.
          const tint = subjectDisplayColor(subject.color);
          return (
            <Chip
              key={subject.id}
              label={subject.name}
              dot={tint}
              selectedColor={tint}
              selected={chosen === subject.id}
              grow={false}
              onPress={() => onChoose(chosen === subject.id ? null : subject.id)}
            />
          );
        })}
      </View>
      {creator.open ? (
        <View style={styles.stack}>
          <Input
            placeholder={t('slot.subjectNamePlaceholder')}
            accessibilityLabel={t('slot.subjectNamePlaceholder')}
            value={creator.name}
            onChangeText={creator.onName}
            error={creator.error ?? undefined}
            autoFocus
          />
          <View style={[styles.buttons, actions]}>
            <PrimaryButton
              title={t('form.add')}
              variant="tinted"
              disabled={creator.name.trim() === ''}
              loading={creator.creating}
              onPress={creator.onAdd}
              style={styles.button}
            />
            <PrimaryButton
              title={t('form.cancel')}
              variant="tinted"
              onPress={creator.onCancel}
              style={styles.button}
            />
          </View>
        </View>
      ) : (
        <ListGroup>
          <ListRow label={t('slot.newSubject')} accent onPress={creator.onOpen} />
        </ListGroup>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1 },
});
