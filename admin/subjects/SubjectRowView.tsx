// One subject of the class: its colour dot and name, renamed or deleted by staff.
import { StyleSheet, View } from 'react-native';

import type { SubjectRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { SUBJECT_DOT } from '../../kit/ListRow';
import { font, subjectDisplayColor } from '../../kit/tokens';
import { NamedRow } from '../parts/NamedRow';

/**
 * As with the other row views, the callbacks come already bound to this subject.
 */
export type SubjectRowViewProps = {
  subject: SubjectRow;
  isStaff: boolean;
  onRename: () => void;
  onDelete: () => void;
};

/**
 * The dot's colour goes through `subjectDisplayColor` and is not the stored value used directly.
 * The name takes the remaining width and, having no line limit, may wrap. Both button labels
 * include the subject's name to tell the rows apart for a screen reader.
 */
export function SubjectRowView({ subject, isStaff, onRename, onDelete }: SubjectRowViewProps) {
  const t = useT();
  return (
    <NamedRow
      isStaff={isStaff}
      renameLabel={t('subjects.rename', { name: subject.name })}
      deleteLabel={t('subjects.deleteA11y', { name: subject.name })}
      onRename={onRename}
      onDelete={onDelete}
    >
      <View style={[SUBJECT_DOT, { backgroundColor: subjectDisplayColor(subject.color) }]} />
      <AppText variant="body" style={[font.medium, styles.grow]}>
        {subject.name}
      </AppText>
    </NamedRow>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
