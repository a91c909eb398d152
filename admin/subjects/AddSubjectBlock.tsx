// Staff's field for a new subject, with its add row and error line.
import { StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_METRICS } from '../../kit/ListRow';
import { NO_OUTLINE, caretColors } from '../../kit/motion';
import { color, space, type } from '../../kit/tokens';
import { SectionLabel } from '../../me';
import { ErrorLine } from '../parts/ErrorLine';
import type { SubjectWrites } from './useSubjectWrites';

/**
 * The block receives the whole write state of the subjects screen and uses only the part that
 * deals with adding.
 */
export type AddSubjectBlockProps = { writes: SubjectWrites };

/**
 * Holds no state itself: the typed name, the busy flag and the error live in the hook behind
 * `writes`. The add row is disabled for a name that is blank after trimming, such as three spaces,
 * and while an add is running. `onAdd` makes both checks again, as a second press can come before
 * the disabled row is drawn.
 */
export function AddSubjectBlock({ writes }: AddSubjectBlockProps) {
  const t = useT();
  const placeholder = t('subjects.namePlaceholder');
  return (
    <View style={styles.block}>
      <SectionLabel text={t('subjects.newSubject')} />
      <ListGroup>
        <TextInput
          key="field"
          value={writes.newName}
          onChangeText={writes.setNewName}
          placeholder={placeholder}
          placeholderTextColor={color.tertiaryLabel}
          accessibilityLabel={placeholder}
          style={[styles.field, NO_OUTLINE]}
          {...caretColors()}
        />
        <ListRow
          key="add"
          label={t('subjects.add')}
          accent
          centered
          disabled={writes.newName.trim() === '' || writes.adding}
          onPress={() => writes.onAdd()}
        />
      </ListGroup>
      <ErrorLine error={writes.addError} />
    </View>
  );
}

/**
 * `ROW_METRICS` is spread last, so its values win where `type.body` sets the same key.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  field: { ...type.body, color: color.label, ...ROW_METRICS },
});
