// Pieces of the upcoming tab: the subject chips, the group headings and the feed's cells.
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SubjectRow } from '../../data';
import { bucketLabel, useT, type DueBucket } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip, SubjectChip } from '../../kit/Chip';
import { useSurface } from '../../kit/layout';
import { MovingRow } from '../../kit/MovingRow';
import { color, font, radius, shadow, space, tabular } from '../../kit/tokens';
import type { FeedEntry } from '../parts/cards/feedEntry';
import { FeedEntryCard, GroupCell, type FeedActions } from '../parts/cards/FeedRow';

export type SubjectChipsProps = {
  subjects: readonly SubjectRow[];
  selected: string | null;
  onChoose: (subjectId: string | null) => void;
  /** Wrapping over several lines; else one line that scrolls sideways. */
  wrap: boolean;
};

export function SubjectChips({ subjects, selected, onChoose, wrap }: SubjectChipsProps) {
  const t = useT();
  const chips = [
    <Chip
      key="all"
      grow={false}
      label={t('upcoming.allSubjects')}
      selected={selected === null}
      onPress={() => onChoose(null)}
    />,
    ...subjects.map((subject) => (
      <SubjectChip
        key={subject.id}
        subject={subject}
        selected={selected === subject.id}
        onPress={() => onChoose(selected === subject.id ? null : subject.id)}
      />
    )),
  ];
  if (wrap) return <View style={styles.wrap}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.line}
    >
      {chips}
    </ScrollView>
  );
}

/** Narrow: the bucket's heading above its own card; the late count beside it. */
export function GroupHeading({ bucket, count }: { bucket: DueBucket; count: number }) {
  const late = bucket === 'overdue';
  return (
    <View style={styles.heading}>
      <AppText variant="section" accessibilityRole="header" color={late ? color.red : color.label}>
        {bucketLabel(bucket)}
      </AppText>
      {late ? (
        <AppText
          variant="section"
          color={color.red}
          style={tabular}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {String(count)}
        </AppText>
      ) : null}
    </View>
  );
}

/** Wide: a band opening the group inside the one continuous card. */
export function GroupBand({
  bucket,
  count,
  first,
}: {
  bucket: DueBucket;
  count: number;
  first: boolean;
}) {
  const surface = useSurface();
  const late = bucket === 'overdue';
  const tone = late ? color.red : color.secondaryLabel;
  return (
    <View
      style={[
        styles.cardSide,
        first ? styles.top : { borderTopWidth: StyleSheet.hairlineWidth },
        { borderTopColor: surface.hairline },
      ]}
    >
      <View
        testID={`band-${bucket}`}
        style={[
          styles.band,
          first && styles.top,
          { backgroundColor: late ? color.redTint : color.bandWide },
        ]}
      >
        <AppText variant="eyebrow" color={tone} accessibilityRole="header">
          {bucketLabel(bucket)}
        </AppText>
        <AppText
          variant="eyebrow"
          color={tone}
          style={[tabular, font.semibold]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {String(count)}
        </AppText>
      </View>
    </View>
  );
}

export type CellPlace = {
  /** Rounds the top corners (the first row of a narrow group). */
  roundTop: boolean;
  /** Rounds the bottom corners (the last row of a narrow group, or of the whole wide card). */
  roundBottom: boolean;
  /** A hairline above the row. */
  parted: boolean;
};

type UpcomingCellProps = CellPlace & {
  entry: FeedEntry;
  leaving: boolean;
  actions: FeedActions;
};

function Cell({ entry, leaving, actions, roundTop, roundBottom, parted }: UpcomingCellProps) {
  return (
    <GroupCell first={roundTop} last={roundBottom} parted={parted}>
      <MovingRow leaving={leaving}>
        <FeedEntryCard entry={entry} actions={actions} />
      </MovingRow>
    </GroupCell>
  );
}

export const UpcomingCell = memo(Cell);

export function HeaderStack({ children }: { children: ReactNode }) {
  return <View style={styles.stack}>{children}</View>;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  line: { gap: space.sm },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.sm,
    paddingTop: space.xl,
    paddingBottom: space.sm,
  },
  cardSide: { backgroundColor: color.card, ...shadow.card },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  top: { borderTopLeftRadius: radius.group, borderTopRightRadius: radius.group },
  stack: { gap: space.md, paddingBottom: space.sm },
});
