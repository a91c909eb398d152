/*
 * Draws one flagged mural target as a card: what was flagged and its remove button on top, then a
 * row for each flag with its own dismiss. The card keeps no state; removing hands the whole group
 * to the parent, dismissing hands over a single flag. Failures come back through errorFor, asked
 * with the group's key for the line under the card and with a flag's id for the line in that row.
 */
import { StyleSheet, View } from 'react-native';

import type { MuralFlagReport } from '../data';
import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { Badge } from '../kit/Badge';
import { ListGroup } from '../kit/ListGroup';
import { ROW_INSET, ROW_LAYOUT } from '../kit/ListRow';
import { TextButton } from '../kit/TextButton';
import { color, font, space } from '../kit/tokens';
import type { MuralFlagGroup } from './flagGroups';
import { FLAG_BUTTON_SLOP, FlagRowView } from './FlagRowView';
import { MURAL_KIND } from './rules';
import { ofAuthor } from './texts';

export type MuralFlagCardProps = {
  group: MuralFlagGroup;
  errorFor: (key: string) => string | null;
  onDelete: (group: MuralFlagGroup) => void;
  onDismiss: (flag: MuralFlagReport) => void;
};

export function MuralFlagCard({ group, errorFor, onDelete, onDismiss }: MuralFlagCardProps) {
  const t = useT();
  const keys = MURAL_KIND[group.kind];
  const remove = t(keys.remove);
  // A body of nothing but spaces counts as no body. With a title the body line is then left out;
  // without one a dash stands in, so title null and body '  ' show '—'. The original text is drawn
  // untrimmed, as trim only serves the test.
  const hasBody = !!group.body && group.body.trim() !== '';
  const cardError = errorFor(group.key);
  return (
    <View>
      <ListGroup>
        <View style={[ROW_LAYOUT, styles.head]}>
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
          <TextButton
            title={remove}
            accessibilityLabel={`${remove}${ofAuthor(group.authorName, t)}`}
            destructive
            onPress={() => onDelete(group)}
            hitSlop={FLAG_BUTTON_SLOP}
          />
        </View>
        {group.flags.map((flag) => (
          <FlagRowView
            key={flag.id}
            flag={flag}
            subject={group.subject}
            error={errorFor(flag.id)}
            onDismiss={() => onDismiss(flag)}
          />
        ))}
      </ListGroup>
      {cardError ? (
        <AppText variant="label" color={color.red} style={styles.under}>
          {cardError}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'flex-start' },
  target: { flex: 1, gap: space.xs },
  badgeLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  author: { flexShrink: 1 },
  under: { paddingHorizontal: ROW_INSET, paddingTop: 6 },
});
