/*
 * Draws the guardian screen for one chosen student as a single scrolling section list. The agenda
 * items are the list's rows, grouped into sections; the notices sit in its header and the settings
 * in its footer, so everything scrolls together. Data and actions come in as props, and choosing a
 * student or retrying is reported back to the parent. The page keeps no state of its own, so what
 * it shows follows the props.
 */
import { useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { GuardianStudent, Item, ReminderPermission, SchoolRow } from '../../data';
import { requestReminderPermission, requestReminderResync } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip } from '../../kit/Chip';
import { useDockClearance, usePageInset, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { Screen } from '../../kit/Screen';
import { color, space } from '../../kit/tokens';
import { ContaSection, type ContaSectionProps } from '../parts/ContaSection';
import { EmptyLine } from '../parts/EmptyLine';
import { ClassDoor, LinkDoor } from './GuardianBlocks';
import { GuardianAgendaRow } from './GuardianAgendaRow';
import { GuardianAvisos } from './GuardianAvisos';
import { agendaGroups, classLines } from './guardianPage';
import { ReminderPrefsSection } from '../parts/ReminderPrefsSection';
import { SectionLabel } from '../parts/SectionLabel';
import type { AvisoAnswers } from './useAvisoAnswers';
import type { GuardianAgendaState } from './useGuardianAgenda';

export type GuardianMainPageProps = {
  student: GuardianStudent;
  /**
   * All students to choose from; `student` is the one on show and is matched to its chip by
   * `userId`.
   */
  students: readonly GuardianStudent[];
  onChoose: (userId: string) => void;
  agenda: GuardianAgendaState;
  schoolsById: Readonly<Record<string, SchoolRow>>;
  offline: boolean;
  /**
   * Serves the banner both for a lost connection and for a stale agenda, so it has to cover both
   * loads.
   */
  onRetry: () => void;
  answers: AvisoAnswers;
  permission: ReminderPermission;
  hasClass: boolean;
  conta: ContaSectionProps;
};

/**
 * The shape `SectionList` expects: rows must sit under `data`, which is why the groups are mapped
 * before they reach the list.
 */
type Section = { key: string; title: string; data: Item[] };

const itemKey = (item: Item): string => item.id;

/**
 * On a wide layout the lines are joined into one, so two lines A and B read "A  ·  B". On a narrow
 * one each gets its own row in a card.
 */
function Heading({ student, lines }: { student: GuardianStudent; lines: string[] }) {
  const wide = useWide();
  if (wide) {
    return (
      <View style={styles.heading}>
        <AppText variant="display" accessibilityRole="header">
          {student.name}
        </AppText>
        {lines.length > 0 ? (
          <AppText variant="body" color={color.secondaryLabel}>
            {lines.join('  ·  ')}
          </AppText>
        ) : null}
      </View>
    );
  }
  // Each line is its own key here, so the lines must differ from one another.
  return (
    <ListGroup>
      <View style={styles.card}>
        <AppText variant="title" accessibilityRole="header">
          {student.name}
        </AppText>
        {lines.map((line) => (
          <AppText key={line} variant="body" color={color.secondaryLabel}>
            {line}
          </AppText>
        ))}
      </View>
    </ListGroup>
  );
}

/** The guardian screen with a student: notices and agenda above, the guardian's settings below. */
export function GuardianMainPage(props: GuardianMainPageProps) {
  const t = useT();
  const inset = usePageInset();
  const bottom = useDockClearance();
  const { student, students, agenda, schoolsById } = props;
  // One instant per drawing, for the grouping and for every row.
  const now = new Date();
  // Grouped anew on each drawing, because the result depends on `now` as well as on the items.
  const groups = agendaGroups(agenda.items, now);
  const sections: Section[] = groups.map((group) => ({
    key: group.key,
    title: group.label,
    data: group.items,
  }));
  // Depends on the student and the schools only, so a redraw caused by an answer or a banner
  // reuses the lines.
  const lines = useMemo(() => classLines(student, schoolsById), [student, schoolsById]);

  // The index counts within the section, not the whole list. In a group of three, index 0 is first
  // and index 2 is last; in a group of one, index 0 is both. The function is new on each drawing,
  // so the list sees a changed prop and hands its rows the current `now`.
  const renderItem: SectionListRenderItem<Item, Section> = ({ item, index, section }) => (
    <GuardianAgendaRow
      item={item}
      now={now}
      first={index === 0}
      last={index === section.data.length - 1}
    />
  );

  // The chips appear only from two students on, since one leaves nothing to choose. The empty
  // agenda line lives here because a list without sections draws no rows or section headers that
  // could carry it.
  const header = (
    <View style={styles.stack}>
      {props.offline || agenda.stale ? <OfflineBanner onRetry={props.onRetry} /> : null}
      {students.length > 1 ? (
        <View style={styles.chips}>
          {students.map((one) => (
            <Chip
              key={one.userId}
              label={one.name}
              selected={one.userId === student.userId}
              onPress={() => props.onChoose(one.userId)}
            />
          ))}
        </View>
      ) : null}
      <Heading student={student} lines={lines} />
      <GuardianAvisos
        avisos={agenda.avisos}
        student={student}
        schoolsById={schoolsById}
        answers={props.answers}
      />
      <SectionLabel text={t('guardian.agenda')} />
      {sections.length === 0 ? (
        <ListGroup>
          <EmptyLine text={t('guardian.agendaEmpty')} />
        </ListGroup>
      ) : null}
    </View>
  );

  // These blocks do not depend on the chosen student, so switching chips leaves their props alone.
  const footer = (
    <View style={[styles.stack, styles.footer]}>
      <ReminderPrefsSection
        permission={props.permission}
        onAsk={requestReminderPermission}
        onResync={requestReminderResync}
      />
      <LinkDoor label={t('guardian.followAnother')} />
      <ContaSection {...props.conta} />
      <ClassDoor hasClass={props.hasClass} />
    </View>
  );

  // The screen adds no padding; the insets go on the list's content instead, so the scroll area
  // keeps the full width. The bottom inset comes from `useDockClearance`. `handled` lets a tap on
  // a control act while the keyboard is open instead of only closing it.
  return (
    <Screen standalone padded={false}>
      <SectionList
        sections={sections}
        keyExtractor={itemKey}
        renderItem={renderItem}
        renderSectionHeader={({ section }: { section: SectionListData<Item, Section> }) => (
          <AppText variant="section" accessibilityRole="header" style={styles.groupLabel}>
            {section.title}
          </AppText>
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingLeft: inset.left,
          paddingRight: inset.right,
          paddingTop: space.lg,
          paddingBottom: bottom,
        }}
      />
    </Screen>
  );
}

/**
 * The header and footer share `stack` for the gaps between their blocks. The footer adds its own
 * top margin because that gap does not reach across the rows in between.
 */
const styles = StyleSheet.create({
  stack: { gap: space.xl },
  footer: { marginTop: space.xl },
  heading: { gap: space.xs },
  card: { padding: space.lg, gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  groupLabel: { marginTop: space.lg, marginBottom: space.sm },
});
