// The today tab's small blocks: group headers, the staff timetable row, the empty day and the
// no-lessons line.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { EmptyState } from '../../kit/EmptyState';
import { IconTile } from '../../kit/IconTile';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { MutedCard } from '../../kit/MutedCard';
import { color, hue, space } from '../../kit/tokens';

export type GroupName = 'late' | 'outside' | 'next';

/**
 * The ids become the header's testID. The Record type makes the compiler ask for an id as soon as
 * GroupName gains a member.
 */
const GROUP_ID: Record<GroupName, string> = {
  late: 'atrasados',
  outside: 'fora-da-aula',
  next: 'a-seguir',
};

/**
 * The title arrives already worded. Only the late group sets a colour; the others pass undefined
 * and leave the choice to AppText.
 */
export function GroupHeader({ group, title }: { group: GroupName; title: string }) {
  return (
    <View testID={GROUP_ID[group]} style={styles.groupHeader}>
      <AppText
        variant="eyebrow"
        accessibilityRole="header"
        color={group === 'late' ? color.red : undefined}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Takes no props and does its own navigation, so both blocks below can drop it in behind their
 * staff check.
 */
export function StaffTimetableRow() {
  const t = useT();
  const go = useNavigateOnce();
  const label = t('hoje.openTimetable');
  return (
    <ListGroup>
      <ListRow
        icon={<IconTile tint={hue.teal} symbol="square.grid.2x2" fallback="grid" />}
        label={label}
        accessibilityLabel={label}
        chevron
        onPress={() => go.push('/(tabs)/timetable')}
      />
    </ListGroup>
  );
}

export type NoLessonsTexts = { title: string; hint: string };

/**
 * Both texts come from the caller, and the staff row is added under them, spaced by the gap of the
 * empty style.
 */
export function EmptyDayBlock({ texts, staff }: { texts: NoLessonsTexts; staff: boolean }) {
  return (
    <View style={styles.empty}>
      <EmptyState icon="calendar" title={texts.title} hint={texts.hint} />
      {staff ? <StaffTimetableRow /> : null}
    </View>
  );
}

type NoLessonsProps = {
  title: string;
  staff: boolean;
  scheduleFailed: boolean;
  onRetrySchedule: () => void;
};

/**
 * Has two exclusive faces: a retry card when the timetable failed to load, or the title with the
 * staff row.
 */
export function NoLessonsBlock({ title, staff, scheduleFailed, onRetrySchedule }: NoLessonsProps) {
  const t = useT();
  // This has to come before the title. A timetable that failed to load says nothing about the day,
  // so showing the no-lessons line then would state something unknown. The staff row is left out
  // in this case too.
  if (scheduleFailed) {
    return (
      <MutedCard
        sentence={t('timetable.loadError')}
        action={{ label: t('kit.retry'), onPress: onRetrySchedule }}
      />
    );
  }
  return (
    <View style={styles.noLessons}>
      <AppText variant="label">{title}</AppText>
      {staff ? <StaffTimetableRow /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  groupHeader: { paddingTop: space.lg, paddingBottom: space.sm },
  empty: { gap: space.xxl },
  noLessons: { gap: space.md, paddingBottom: space.md },
});
