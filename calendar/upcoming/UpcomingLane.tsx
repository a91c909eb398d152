// The upcoming tab's side lane: subjects, today's lessons, the latest notice, the board panel
// and, for staff, the way to the flagged things.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { canWriteMural, MuralLanePanel } from '../../board';
import type { BannerAviso, ClassRow, SubjectRow, TimetableSlot } from '../../data';
import { formatSlotTime, useT } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { AvisoBanner } from '../../kit/AvisoBanner';
import { IconTile } from '../../kit/IconTile';
import { Lane } from '../../kit/Lane';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_LAYOUT, SUBJECT_DOT } from '../../kit/ListRow';
import { MutedCard } from '../../kit/MutedCard';
import { color, subjectDisplayColor, tabular } from '../../kit/tokens';
import { SubjectChips } from './upcomingParts';

/**
 * What the lane's notice section draws from. An aviso is shown whether or not loaded is set; with
 * aviso null, loaded true gives the card saying there is none, and loaded false leaves the section
 * out, so a notice still loading does not read as no notice.
 */
export type NoticeState = {
  aviso: BannerAviso | null;
  loaded: boolean;
  awaitingAnswer: boolean;
  schoolName: string | null;
  authorName: string | null;
};

export type UpcomingLaneProps = {
  klass: ClassRow;
  isStaff: boolean;
  /** The subject chips' subjects; empty leaves the section out. */
  subjects: readonly SubjectRow[];
  selectedSubject: string | null;
  onChooseSubject: (subjectId: string | null) => void;
  /** Null while the schedule is loading or failed. */
  schedule: { todaySlots: TimetableSlot[]; hasSlots: boolean } | null;
  subjectById: Readonly<Record<string, SubjectRow>>;
  notice: NoticeState;
};

/**
 * Stacks the lane's sections, each deciding from its own props whether it appears, so one source
 * that is late or failed leaves the others standing. Only the board panel is drawn whatever the
 * props hold, and the flags row is added for staff.
 */
export function UpcomingLane(props: UpcomingLaneProps) {
  const t = useT();
  const go = useNavigateOnce();
  // Shared by the banner and the new-notice action, so both lead to the board.
  const openMural = () => go.push('/mural');
  const { klass, isStaff, notice } = props;
  return (
    <Lane>
      {props.subjects.length > 0 ? (
        <Section label={t('timetable.subjects')}>
          <SubjectChips
            wrap
            subjects={props.subjects}
            selected={props.selectedSubject}
            onChoose={props.onChooseSubject}
          />
        </Section>
      ) : null}
      {props.schedule ? (
        <Section label={t('upcoming.todayLessons')}>
          <TodayLessons {...props.schedule} subjectById={props.subjectById} />
        </Section>
      ) : null}
      {notice.aviso ? (
        <Section label={t('common.avisos')}>
          <AvisoBanner
            aviso={notice.aviso}
            schoolName={notice.schoolName}
            authorName={notice.authorName}
            awaitingAnswer={notice.awaitingAnswer}
            onPress={openMural}
            style={styles.flush}
          />
        </Section>
      ) : notice.loaded ? (
        <Section label={t('common.avisos')}>
          <MutedCard
            sentence={t('hoje.noAvisos')}
            action={
              isStaff || canWriteMural(klass.mural_policy, isStaff)
                ? { label: t('upcoming.newAviso'), onPress: openMural }
                : undefined
            }
          />
        </Section>
      ) : null}
      <MuralLanePanel klass={klass} />
      {isStaff ? (
        <ListGroup>
          <ListRow
            icon={<IconTile tint={color.red} symbol="flag.fill" fallback="flag" />}
            label={t('upcoming.flags')}
            accessibilityLabel={t('upcoming.flags')}
            chevron
            onPress={() => go.push('/flags')}
          />
        </ListGroup>
      ) : null}
    </Lane>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={ASIDE_SECTION}>
      <AsideLabel>{label}</AsideLabel>
      {children}
    </View>
  );
}

type TodayLessonsProps = {
  todaySlots: TimetableSlot[];
  hasSlots: boolean;
  subjectById: Readonly<Record<string, SubjectRow>>;
};

/**
 * Draws today's slots in the order given, without sorting them, so the caller decides the order of
 * the day.
 */
function TodayLessons({ todaySlots, hasSlots, subjectById }: TodayLessonsProps) {
  const t = useT();
  // Two kinds of empty: a class with lessons on other days gets the sentence for a free day, while
  // a class with no slot at all is told it has no timetable. The split rests on hasSlots, since
  // todaySlots is empty in both.
  if (todaySlots.length === 0) {
    return <MutedCard sentence={t(hasSlots ? 'hoje.noLessonsToday' : 'upcoming.noTimetable')} />;
  }
  return (
    <ListGroup>
      {todaySlots.map((slot) => {
        // A slot may have no subject, or name one that is absent from the map. Both end as
        // undefined, and the row then falls back to the neutral dot and the general word for a
        // lesson instead of failing on subject.name.
        const subject = slot.subject_id ? subjectById[slot.subject_id] : undefined;
        return (
          <View key={slot.id} style={ROW_LAYOUT}>
            <AppText variant="label" style={tabular}>
              {formatSlotTime(slot.starts_at, slot.ends_at ?? null)}
            </AppText>
            <View
              style={[
                SUBJECT_DOT,
                {
                  backgroundColor: subject ? subjectDisplayColor(subject.color) : color.subjectNone,
                },
              ]}
            />
            <AppText numberOfLines={1} style={styles.name}>
              {subject ? subject.name : t('hoje.lesson')}
            </AppText>
          </View>
        );
      })}
    </ListGroup>
  );
}

/**
 * The name takes the width left over in its row and is cut to one line there; flush takes away the
 * banner's bottom margin inside its section.
 */
const styles = StyleSheet.create({
  name: { flex: 1, color: color.label },
  flush: { marginBottom: 0 },
});
