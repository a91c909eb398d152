// The board's kind and subject chips and its sort control; a row of the board's list, drawn
// again only when the filter, the subjects or the sort change.
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MURAL_KINDS, type MuralKind, type SubjectRow } from '../../data';
import { t } from '../../i18n';
import { Chip, SubjectChip } from '../../kit/Chip';
import { useWide } from '../../kit/layout';
import { SegmentedControl } from '../../kit/SegmentedControl';
import { space } from '../../kit/tokens';
import { kindLabel } from '../state/texts';
import { MURAL_SORTS, type MuralSort, type TopicFilter } from '../state/topicOrder';

/**
 * Draws the filter chips and sort control as a controlled view: the current filter and sort come
 * in as props, and each press sends a new value to onFilter or onSort without storing anything
 * here. A filter change copies the whole filter and replaces one field, so kind and subject
 * combine freely. The sort control works by position, with MURAL_SORTS translating between index
 * and value.
 */
const SORT_KEYS: Record<MuralSort, string> = {
  new: 'mural.sortNew',
  useful: 'mural.sortUseful',
  active: 'mural.sortActive',
};

export type MuralFiltersProps = {
  filter: TopicFilter;
  onFilter: (filter: TopicFilter) => void;
  subjects: readonly SubjectRow[];
  sort: MuralSort;
  onSort: (sort: MuralSort) => void;
};

// Wide windows wrap the chips onto more lines; narrow ones scroll them sideways.
function FilterRow({ children }: { children: ReactNode }) {
  // Both layouts share the chips style; in the scrolling one it must go on the content container,
  // since that is what lays out the children.
  const wide = useWide();
  if (wide) return <View style={[styles.chips, styles.wrap]}>{children}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {children}
    </ScrollView>
  );
}

function Filters({ filter, onFilter, subjects, sort, onSort }: MuralFiltersProps) {
  // Pressing the selected kind again clears it: with kind 'a' chosen, 'a' gives null and 'b' gives
  // 'b'. The subjectId is carried over unchanged.
  const toggleKind = (kind: MuralKind) =>
    onFilter({ ...filter, kind: filter.kind === kind ? null : kind });
  const toggleSubject = (id: string) =>
    onFilter({ ...filter, subjectId: filter.subjectId === id ? null : id });
  // The texts are mapped from MURAL_SORTS in its own order, so the index the control reports can
  // be looked up in the same array. Sorting or filtering these texts alone would make a press
  // choose the wrong sort.
  const sortTexts = MURAL_SORTS.map((option) => t(SORT_KEYS[option]));
  return (
    <View style={styles.filters}>
      <FilterRow>
        <Chip
          label={t('mural.allKinds')}
          selected={filter.kind === null}
          onPress={() => onFilter({ ...filter, kind: null })}
          grow={false}
        />
        {MURAL_KINDS.map((kind) => (
          <Chip
            key={kind}
            label={kindLabel(kind)}
            selected={filter.kind === kind}
            onPress={() => toggleKind(kind)}
            grow={false}
          />
        ))}
      </FilterRow>
      {subjects.length > 0 ? (
        <FilterRow>
          <Chip
            label={t('upcoming.allSubjects')}
            selected={filter.subjectId === null}
            onPress={() => onFilter({ ...filter, subjectId: null })}
            grow={false}
          />
          {subjects.map((subject) => (
            <SubjectChip
              key={subject.id}
              subject={subject}
              selected={filter.subjectId === subject.id}
              onPress={() => toggleSubject(subject.id)}
            />
          ))}
        </FilterRow>
      ) : null}
      <SegmentedControl
        options={sortTexts}
        selectedIndex={MURAL_SORTS.indexOf(sort)}
        onChange={(index) => onSort(MURAL_SORTS[index])}
        accessibilityLabels={sortTexts.map((text) => `${t('mural.sort')}: ${text}`)}
      />
    </View>
  );
}

export const MuralFilters = memo(Filters);

const styles = StyleSheet.create({
  filters: { gap: space.md, marginBottom: space.md },
  chips: { flexDirection: 'row', gap: space.sm },
  wrap: { flexWrap: 'wrap' },
});
