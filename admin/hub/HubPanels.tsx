// The contents of the wide hub's panels.
import { StyleSheet, View } from 'react-native';

import type { ClassScheduleState, MemberEntry } from '../../data';
import { ROLE_LABEL, formatSlotTime, isoWeekday, useT } from '../../i18n';
import { Chip } from '../../kit/Chip';
import { useNavigateOnce } from '../../kit/guards';
import { ListRow, SUBJECT_DOT } from '../../kit/ListRow';
import { Panel } from '../../kit/Panel';
import { color, space, subjectDisplayColor } from '../../kit/tokens';
import type { BoardPanelRow } from './boardPanelRows';
import type { FlaggedThing } from '../state/flaggedThings';
import { HUB_PANEL_CAPS } from './hubPanels';

/**
 * Draws the panels for members, board, today's lessons, flags, subjects and school from data
 * passed in; nothing is loaded here. Lists that may still be loading arrive as null and draw no
 * rows, while the panel and its title stay. Long lists are cut to the caps in HUB_PANEL_CAPS, and
 * all panels but today's lessons have a header action that opens the full screen. The dash below
 * stands in for a member whose name is empty.
 */
const NO_NAME = '—';

export type MembersPanelProps = { members: MemberEntry[] | null; knownCount: number | undefined };

/**
 * The count is the whole class, not the rows drawn: past the cap it is larger than the list, and
 * it can show while members is still null. Ordinary members get no role text, so only the other
 * roles stand out.
 */
export function MembersPanel({ members, knownCount }: MembersPanelProps) {
  const t = useT();
  const go = useNavigateOnce();
  const title = t('class.members');
  return (
    <Panel
      title={title}
      count={knownCount}
      action={{ onPress: () => go.push('/members'), accessibilityLabel: title }}
    >
      {(members ?? []).slice(0, HUB_PANEL_CAPS.members).map((member) => (
        <ListRow
          key={member.userId}
          label={member.name || NO_NAME}
          value={member.role === 'member' ? undefined : ROLE_LABEL[member.role]}
        />
      ))}
    </Panel>
  );
}

export type BoardPanelProps = { rows: BoardPanelRow[] | null };

/**
 * Tells three cases apart: null rows leave the panel blank, an empty array shows the line for an
 * empty board, and anything else becomes one row per entry. The rows are not cut here, so any
 * limit has to be applied before they arrive.
 */
export function BoardPanel({ rows }: BoardPanelProps) {
  const t = useT();
  const go = useNavigateOnce();
  const title = t('common.mural');
  let content = null;
  if (rows !== null && rows.length === 0) content = <ListRow label={t('mural.empty')} />;
  else if (rows !== null) {
    content = rows.map((row) => (
      <ListRow key={row.key} label={row.label} sublabel={row.sublabel} />
    ));
  }
  return (
    <Panel title={title} action={{ onPress: () => go.push('/mural'), accessibilityLabel: title }}>
      {content}
    </Panel>
  );
}

/** Today's lessons, once the schedule has loaded; none while it loads or after a failure. */
export function lessonsToday(schedule: ClassScheduleState, now: Date) {
  if (schedule.loading || schedule.error) return [];
  const weekday = isoWeekday(now);
  // Keeps the order of schedule.slots, so the lessons appear in whatever order the schedule holds
  // them.
  return schedule.slots.filter((slot) => slot.weekday === weekday);
}

export type TodayPanelProps = { schedule: ClassScheduleState; now: Date };

/**
 * Filters the schedule again rather than taking the result, so it needs the same now that the
 * caller used when deciding to show this panel.
 */
export function TodayPanel({ schedule, now }: TodayPanelProps) {
  const t = useT();
  return (
    <Panel title={t('class.todayLessons')}>
      {lessonsToday(schedule, now).map((slot) => {
        // Undefined both for a slot without a subject and for an id that is not in the schedule.
        // Either way the row stays, with the general lesson label and the colour for no subject.
        const subject = slot.subject_id ? schedule.subjectById[slot.subject_id] : undefined;
        const dot = subject ? subjectDisplayColor(subject.color) : color.subjectNone;
        return (
          <ListRow
            key={slot.id}
            icon={<View style={[SUBJECT_DOT, { backgroundColor: dot }]} />}
            label={subject ? subject.name : t('hoje.lesson')}
            value={formatSlotTime(slot.starts_at, slot.ends_at)}
          />
        );
      })}
    </Panel>
  );
}

export type FlagsPanelProps = { flagGroups: FlaggedThing[] | null };

/**
 * The header counts every flagged thing, including those beyond the cap, and shows no number while
 * flagGroups is null.
 */
export function FlagsPanel({ flagGroups }: FlagsPanelProps) {
  const t = useT();
  const go = useNavigateOnce();
  const title = t('class.flags');
  return (
    <Panel
      title={title}
      count={flagGroups?.length}
      action={{ onPress: () => go.push('/flags'), accessibilityLabel: title }}
    >
      {(flagGroups ?? []).slice(0, HUB_PANEL_CAPS.flags).map((thing) => (
        <ListRow key={thing.key} label={thing.label} sublabel={thing.sublabel} />
      ))}
    </Panel>
  );
}

export type SubjectsPanelProps = { schedule: ClassScheduleState };

export function SubjectsPanel({ schedule }: SubjectsPanelProps) {
  const t = useT();
  const title = t('class.subjects');
  // Governs only the count, so that loading or a failure does not read as 0 subjects. The chips
  // depend on the list alone and appear whenever it has entries.
  const ready = !schedule.loading && !schedule.error;
  const go = useNavigateOnce();
  // Shared by the header and every chip: a chip opens the subjects screen as a whole, not the
  // subject it names.
  const open = () => go.push('/subjects');
  return (
    <Panel
      title={title}
      count={ready ? schedule.subjects.length : undefined}
      action={{ onPress: open, accessibilityLabel: title }}
    >
      {schedule.subjects.length > 0 ? (
        <View key="chips" style={styles.chips}>
          {schedule.subjects.map((subject) => (
            <Chip
              key={subject.id}
              label={subject.name}
              selected={false}
              dot={subjectDisplayColor(subject.color)}
              grow={false}
              onPress={open}
            />
          ))}
        </View>
      ) : null}
    </Panel>
  );
}

export type SchoolPanelProps = { name: string };

/**
 * The name is already resolved by the caller and may belong to a school the user administers
 * rather than to this class's own.
 */
export function SchoolPanel({ name }: SchoolPanelProps) {
  const t = useT();
  const go = useNavigateOnce();
  const title = t('class.school');
  return (
    <Panel title={title} action={{ onPress: () => go.push('/school'), accessibilityLabel: title }}>
      <ListRow label={name} />
    </Panel>
  );
}

/**
 * Wrapping lets the chips run onto further lines, and the one gap spaces them both across and
 * down.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, padding: space.md },
});
