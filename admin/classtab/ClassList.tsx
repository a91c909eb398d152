// The user's classes, to switch between them.
import { StyleSheet } from 'react-native';

import type { ClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useDockClearance, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import type { MemberCounts } from './useMemberCounts';

/**
 * Lists the classes it is given as rows and reports a tapped one through onPick; the selection and
 * the counts belong to the caller. The title sits in a page bar on a wide window and at the top of
 * the scrolled content otherwise, which is why topInset matters only when narrow.
 */
export type ClassListProps = {
  classes: readonly ClassRow[];
  selectedId: string | null;
  counts: MemberCounts;
  topInset: number;
  onPick: (classId: string) => void;
};

export function ClassList({ classes, selectedId, counts, topInset, onPick }: ClassListProps) {
  const t = useT();
  const wide = useWide();
  const title = t('class.classes');
  const bottom = useDockClearance();
  return (
    <Screen
      scroll
      bar={wide ? <PageBar title={title} /> : undefined}
      contentStyle={[
        styles.page,
        wide ? undefined : { paddingTop: topInset + space.sm },
        { paddingBottom: bottom },
      ]}
    >
      {wide ? null : (
        <AppText variant="display" accessibilityRole="header">
          {title}
        </AppText>
      )}
      <AppText variant="label">{t('class.switchHint')}</AppText>
      <ListGroup>
        {classes.map((klass) => {
          // The selected row loses its chevron and is announced as opening rather than switching,
          // but it stays tappable: picking it again is how the user gets back to its hub.
          const selected = klass.id === selectedId;
          // Undefined until the counts arrive, or when this class's count failed. The check below
          // is against undefined, so a count of 0 is still shown.
          const count = counts[klass.id];
          // Empty parts drop out before joining, so a class with only a subject gets no stray dot;
          // with neither part the result is '' and becomes undefined.
          const sublabel = [klass.subject, count !== undefined ? t.n(count, 'members.count') : null]
            .filter((part) => !!part)
            .join(' · ');
          return (
            <ListRow
              key={klass.id}
              label={klass.name}
              sublabel={sublabel || undefined}
              selected={selected}
              chevron={!selected}
              accessibilityLabel={t(selected ? 'class.openClass' : 'class.switchTo', {
                name: klass.name,
              })}
              onPress={() => onPick(klass.id)}
            />
          );
        })}
      </ListGroup>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg },
});
