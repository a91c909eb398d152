// The sheet on which a member adds a class item or a weekly series, with a first study note.
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ITEM_TITLE_MAX, useClass } from '../../data';
import { formatDateProse, formatDayShort, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip, SubjectChip } from '../../kit/Chip';
import { DueControl } from '../../kit/DueControl';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { Input } from '../../kit/Input';
import { KindPicker } from '../../kit/KindPicker';
import { useSurface, useWide } from '../../kit/layout';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { useNavigateOnce } from '../../kit/guards';
import { useDraftGuard, useKeyboardHeight, useSheetFrame } from '../../kit/sheet';
import { color, font, space, type } from '../../kit/tokens';
import { DueRow, FormLabel, SheetHeader, SuggestionChip } from './addSheetParts';
import { NOTE_MAX, REPEAT_WEEKS, type AddItemParams } from './addSheetRules';
import { useAddSheet, type AddSheet } from './useAddSheet';

export type AddItemScreenProps = { params: AddItemParams };

/**
 * Creates the draft through useAddSheet and picks one of three bodies under a shared header: the
 * staff-only notice, the load error or the form. The form gets the same sheet object that the
 * guard reads here, so both see one draft. A second useAddSheet call further down would start a
 * separate one.
 */
export function AddItemScreen({ params }: AddItemScreenProps) {
  const t = useT();
  const sheet = useAddSheet(params);
  const classes = useClass();
  // No class because the classes did not load is a failure to show, not a class to join.
  const failed = classes.error && sheet.target.classId === null;
  const surface = useSurface();
  // The column and inset wrap the header here and the scrolling content in AddForm, which lines up
  // their edges.
  const frame = useSheetFrame();
  // This lock concerns the target class and replaces the whole form. The variable of the same name
  // in AddForm comes from noteOnly and merely disables fields.
  const locked = sheet.target.locked;
  // The condition holds only for a changed draft that isn't being saved, on a sheet that isn't
  // locked. With dirty and saving both true it is false, so the guard doesn't count the draft as
  // unsaved during its own save. The returned function goes to AddForm, which passes it to onAdd.
  const leave = useDraftGuard(sheet.dirty && !sheet.saving && !locked, '/');
  // Serves the header's Cancel button, whereas leave is kept for the add action.
  const go = useNavigateOnce();

  // The lock is tested before the load failure, so a locked sheet shows its notice and offers no
  // retry. The header stays outside the choice, which keeps Cancel within reach in each of the
  // three cases.
  return (
    <View style={[styles.fill, { backgroundColor: surface.ground }]}>
      <View style={[frame.column, frame.inset]}>
        <SheetHeader onCancel={() => go.backOr('/')} />
      </View>
      {locked ? (
        <LockedBody />
      ) : failed ? (
        <ErrorState message={t('class.loadError')} onRetry={() => void classes.reload()} />
      ) : (
        <AddForm sheet={sheet} leave={leave} />
      )}
    </View>
  );
}

/**
 * Stands in for the form entirely, so a locked sheet has neither fields nor an add button.
 */
function LockedBody() {
  const t = useT();
  return <EmptyState icon="lock" title={t('add.staffOnly')} />;
}

/**
 * Draws the draft and sends each change back through the sheet's own functions; the only state
 * kept here is the measured footer height. The fields scroll beneath a footer that holds the
 * error, the missing-class line and the add button. That button follows canAdd and saving, so the
 * rules for a valid draft live in the sheet and not in this component.
 */
function AddForm({ sheet, leave }: { sheet: AddSheet; leave: () => void }) {
  const t = useT();
  const wide = useWide();
  const frame = useSheetFrame();
  const insets = useSafeAreaInsets();
  // While the keyboard is open, the footer's bottom padding is its height plus space.sm, which
  // lifts the button above it. When closed, the larger of the bottom inset and 16 applies: an
  // inset of 34 gives 34, and an inset of 0 gives 16.
  const keyboard = useKeyboardHeight();
  const surface = useSurface();
  // Measured by the footer's onLayout and added to the scroll content's bottom padding. The footer
  // floats over the content and grows with the error line, the missing-class line and the
  // keyboard, so a fixed padding would let it cover the last field. It starts at 0 until the first
  // layout.
  const [footerHeight, setFooterHeight] = useState(0);
  // In this mode the title, subject, due date, type and repeat controls are disabled and the
  // calendar stays hidden, even if calendarOpen is true. The note field ignores this flag and is
  // blocked only during a save, so a note can still be written.
  const locked = sheet.noteOnly;
  // With no subjects the whole section is left out, including the chip for "no subject", since
  // there would be nothing to choose between.
  const { subjects } = sheet.schedule;
  // With no occurrences the index is -1 and this is undefined. The week chips and the summary line
  // need both a repeat count and this date, so they stay hidden then, and formatDateProse isn't
  // called without a date.
  const last = sheet.occurrences[sheet.occurrences.length - 1];

  // Both scroll views use 'handled', so a tap on a chip works at once while the keyboard is open
  // instead of only closing it. The type picker is keyed by kindGeneration: a new number mounts a
  // fresh picker and drops whatever state the old one held. The title's character count is hidden
  // from screen readers.
  return (
    <View style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          frame.column,
          frame.inset,
          { paddingBottom: footerHeight + space.lg },
        ]}
      >
        {sheet.target.name ? (
          <AppText variant="label" color={color.secondaryLabel} style={styles.className}>
            {sheet.target.name}
          </AppText>
        ) : null}
        <Input
          value={sheet.title}
          onChangeText={sheet.setTitle}
          placeholder={t('form.titlePlaceholder')}
          accessibilityLabel={t('form.titlePlaceholder')}
          maxLength={ITEM_TITLE_MAX}
          autoFocus
          editable={!locked && !sheet.saving}
          style={[styles.title, wide ? undefined : styles.bare]}
        />
        <AppText
          variant="meta"
          color={color.tertiaryLabel}
          align="right"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {`${sheet.title.length} / ${ITEM_TITLE_MAX}`}
        </AppText>

        {subjects.length > 0 ? (
          <>
            <FormLabel>{t('form.subject')}</FormLabel>
            <View style={styles.wrap}>
              <Chip
                grow={false}
                label={t('common.noSubject')}
                dot={color.subjectNone}
                selected={sheet.effectiveSubject === null}
                disabled={locked}
                onPress={() => sheet.chooseSubject(null)}
              />
              {subjects.map((subject) => (
                <SubjectChip
                  key={subject.id}
                  subject={subject}
                  selected={sheet.effectiveSubject === subject.id}
                  disabled={locked}
                  onPress={() => sheet.chooseSubject(subject.id)}
                />
              ))}
            </View>
          </>
        ) : null}

        <FormLabel>{t('form.due')}</FormLabel>
        <DueRow
          due={sheet.due}
          hint={sheet.hint}
          open={sheet.calendarOpen}
          disabled={locked}
          onPress={() => sheet.setCalendarOpen(!sheet.calendarOpen)}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.suggestions}
        >
          {sheet.nextLesson ? (
            <SuggestionChip
              tinted
              label={t('add.suggestNextLesson', { date: formatDayShort(sheet.nextLesson) })}
              disabled={locked}
              onPress={sheet.takeNextLesson}
            />
          ) : null}
          <SuggestionChip
            tinted={false}
            label={t('date.tomorrow')}
            disabled={locked}
            onPress={sheet.takeTomorrow}
          />
          <SuggestionChip
            tinted={false}
            label={t('add.pickDate')}
            disabled={locked}
            onPress={() => sheet.setCalendarOpen(true)}
          />
        </ScrollView>
        {sheet.calendarOpen && !locked ? (
          <DueControl value={sheet.due} onChange={sheet.pickDue} now={sheet.reference} />
        ) : null}

        <FormLabel>{t('form.type')}</FormLabel>
        <KindPicker
          key={sheet.kindGeneration}
          classId={sheet.target.classId}
          type={sheet.type}
          kindId={sheet.kindId}
          onChange={sheet.chooseKind}
          canCreate
          disabled={locked}
        />

        <View style={styles.repeat}>
          <View style={styles.fill}>
            <AppText variant="body" style={font.medium}>
              {t('add.repeat')}
            </AppText>
            <AppText variant="label" color={color.secondaryLabel}>
              {t('add.repeatHint')}
            </AppText>
          </View>
          <Switch
            value={sheet.repeatWeeks !== null}
            onValueChange={sheet.setRepeat}
            disabled={locked}
            accessibilityLabel={t('add.repeat')}
            trackColor={{ false: color.controlTrough, true: color.accent }}
          />
        </View>
        {sheet.repeatWeeks !== null && last ? (
          <>
            <View style={styles.wrap}>
              {REPEAT_WEEKS.map((weeks) => (
                <Chip
                  key={weeks}
                  grow={false}
                  label={t('add.weeks', { n: weeks })}
                  selected={sheet.repeatWeeks === weeks}
                  disabled={locked}
                  onPress={() => sheet.setRepeatWeeks(weeks)}
                />
              ))}
            </View>
            <AppText variant="label" color={color.secondaryLabel}>
              {t('add.seriesLine', { n: sheet.repeatWeeks, date: formatDateProse(last) })}
            </AppText>
          </>
        ) : null}

        <FormLabel>{`${t('add.notes')} ${t('add.optional')}`}</FormLabel>
        <Input
          value={sheet.note}
          onChangeText={sheet.setNote}
          placeholder={t('add.notePlaceholder')}
          accessibilityLabel={t('add.notePlaceholder')}
          multiline
          maxLength={NOTE_MAX}
          editable={!sheet.saving}
          style={styles.note}
        />
        {sheet.repeatWeeks !== null && sheet.note.trim() !== '' ? (
          <AppText variant="label" color={color.secondaryLabel} style={styles.gapAbove}>
            {t('add.noteFirstOnly')}
          </AppText>
        ) : null}
      </ScrollView>

      <View
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
        style={[
          styles.footer,
          frame.inset,
          { backgroundColor: surface.ground },
          { paddingBottom: keyboard > 0 ? keyboard + space.sm : Math.max(insets.bottom, 16) },
        ]}
      >
        {sheet.error ? (
          <AppText variant="label" color={color.red} align="center">
            {t(sheet.error)}
          </AppText>
        ) : null}
        {sheet.target.classId === null ? (
          <AppText variant="label" color={color.secondaryLabel} align="center">
            {t('add.noClass')}
          </AppText>
        ) : null}
        <PrimaryButton
          title={t('form.add')}
          accessibilityLabel={t('common.addItem')}
          disabled={!sheet.canAdd}
          loading={sheet.saving}
          onPress={() => sheet.onAdd(leave)}
          style={frame.action}
        />
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, which is why the form gives
 * it an opaque ground and pads the scroll content by its height. The bare style removes the
 * title's border and side padding on narrow windows. In note, textAlignVertical starts the text at
 * the top on Android, where a tall field may otherwise centre it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  className: { marginTop: space.md, marginBottom: space.xs },
  title: { fontSize: type.title.fontSize, lineHeight: type.title.lineHeight, ...font.bold },
  bare: { borderWidth: 0, paddingHorizontal: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  suggestions: { gap: space.sm, paddingVertical: space.sm },
  repeat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl,
  },
  note: { minHeight: 88, textAlignVertical: 'top' },
  gapAbove: { marginTop: space.sm },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: space.sm,
    paddingTop: space.sm,
    alignItems: 'stretch',
  },
});
