/*
 * Fills the shared flag card for a flagged mural text: a badge for its kind, the author, title and
 * body, then the reports. The group's kind selects the badge and delete wording, and its key is
 * where a failed delete is looked up. Unlike the item card, the target opens nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { MuralFlagReport } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { font, space } from '../../kit/tokens';
import { FlagCard } from './FlagCard';
import type { MuralFlagGroup } from './flagGroups';
import { MURAL_KIND } from '../state/rules';
import { ofAuthor } from '../state/texts';

export type MuralFlagCardProps = {
  group: MuralFlagGroup;
  errorFor: (key: string) => string | null;
  onDelete: (group: MuralFlagGroup) => void;
  onDismiss: (flag: MuralFlagReport) => void;
};

/**
 * Serves as both the row key and the error key, so a dismissal error must be stored under the
 * report's id.
 */
const flagId = (flag: MuralFlagReport) => flag.id;

export function MuralFlagCard({ group, errorFor, onDelete, onDismiss }: MuralFlagCardProps) {
  const t = useT();
  const keys = MURAL_KIND[group.kind];
  const remove = t(keys.remove);
  // A body of spaces counts as none. With a title, the body line is then left out; without one, a
  // dash stands in so the card is not blank.
  const hasBody = !!group.body && group.body.trim() !== '';
  return (
    <FlagCard
      target={
        <View style={styles.target}>
          <View style={styles.badgeLine}>
            <Badge label={t(keys.badge)} />
            {group.authorName ? (
              <AppText
                style={[font.semibold, styles.author]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {group.authorName}
              </AppText>
            ) : null}
          </View>
          {group.title ? <AppText style={font.semibold}>{group.title}</AppText> : null}
          {hasBody || !group.title ? <AppText>{hasBody ? group.body : '—'}</AppText> : null}
        </View>
      }
      alignTop
      deleteTitle={remove}
      deleteLabel={`${remove}${ofAuthor(group.authorName, t)}`}
      onDelete={() => onDelete(group)}
      flags={group.flags}
      flagKey={flagId}
      subject={group.subject}
      cardKey={group.key}
      errorFor={errorFor}
      onDismiss={onDismiss}
    />
  );
}

/**
 * The author may shrink and the line may wrap, so a long name does not push the badge out.
 */
const styles = StyleSheet.create({
  target: { flex: 1, gap: space.xs },
  badgeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  author: { flexShrink: 1 },
});
