// The sheet that starts a topic on the selected class's board, or on the board of the item it
// was started from: title, kind, subject, details and up to ten mentioned items. It only
// writes, then closes.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MURAL_BODY_MAX,
  MURAL_KINDS,
  MURAL_MENTION_MAX,
  MURAL_TITLE_MAX,
  createMuralPost,
  useClass,
  useClassItems,
  useClassSchedule,
  type MuralKind,
  isStaffRole,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Chip, SubjectChip } from '../../kit/Chip';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { useSurface, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { NO_OUTLINE, caretColors } from '../../kit/motion';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SegmentedControl } from '../../kit/SegmentedControl';
import { useNavigateOnce } from '../../kit/guards';
import { useDraftGuard, useGrabber, useKeyboardHeight, useSheetFrame } from '../../kit/sheet';
import { TextButton } from '../../kit/TextButton';
import { color, font, radius, space, subjectDisplayColor, type } from '../../kit/tokens';
import {
  canPublishPost,
  effectivePicks,
  isDraftDirty,
  offeredItems,
  type NewPostDraft,
} from './newPostRules';
import { useMentionedClass } from './useMentionedClass';
import { RowError } from '../parts/RowError';
import { canWriteMural, publishFailure } from '../state/rules';
import { kindLabel } from '../state/texts';

/**
 * A parameter repeated in the address arrives as an array, hence the two shapes.
 */
export type NewMuralPostParams = { item?: string | string[] };

/**
 * Width of both side slots in the narrow header. The right one is empty and only balances the
 * cancel button, so the title stays centred.
 */
const SIDE_SLOT = 72;

/**
 * The item parameter decides the class, and the class decides the role, the subjects and the items
 * on offer. The draft holds the raw choices; the subject, the picks and the right to publish are
 * worked out again from it on each render, so they follow the class data as it loads or changes.
 * Publishing sends those derived values, not the raw ones.
 */
export function NewMuralPostScreen() {
  const t = useT();
  const params = useLocalSearchParams<NewMuralPostParams>();
  // Read once: a repeated or empty parameter preselects nothing.
  const [initialPicks] = useState<readonly string[]>(() =>
    typeof params.item === 'string' && params.item !== '' ? [params.item] : [],
  );
  const { selectedClass, classes, roleByClassId, error: classesFailed, reload } = useClass();
  // Looks up the class of the preselected item, or gets null when the sheet was opened without
  // one. Until the result is settled, the class chosen below may still change.
  const mentioned = useMentionedClass(initialPicks[0] ?? null);
  // An item of an unknown class (gone, or out of reach) leaves the topic on the selected board.
  const klass = classes.find((row) => row.id === mentioned.classId) ?? selectedClass;
  // Null covers both no class and a class without a known role.
  const myRole = klass ? (roleByClassId[klass.id] ?? null) : null;
  const { subjects, subjectById } = useClassSchedule(klass?.id ?? null);
  // Passes null until the item's class is settled, so the items of the selected class are not
  // requested first and then swapped for those of another.
  const classItems = useClassItems(mentioned.settled ? klass : null);
  const { items } = classItems;
  // Waiting for the class counts as loading too. Otherwise the item could be reported as
  // unavailable before its own class is known.
  const itemsLoading = classItems.loading || !mentioned.settled;
  const wide = useWide();
  const surface = useSurface();
  const frame = useSheetFrame();
  const grabber = useGrabber();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();

  // The picks start from the same list that the dirty check below receives, so it can compare the
  // draft with how the sheet opened.
  const [draft, setDraft] = useState<NewPostDraft>({
    title: '',
    body: '',
    kind: 'geral',
    subjectId: null,
    picked: initialPicks,
  });
  // Set while the topic is being written. It locks both text fields and is cleared only when the
  // write fails.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Serves only the border colour of the title box in the wide layout.
  const [focused, setFocused] = useState(false);
  // Measured height of the bottom bar, which floats over the scroll area. It becomes bottom
  // padding there, so the last chips can scroll clear of the bar; it is 0 until the first layout.
  const [actionHeight, setActionHeight] = useState(0);
  // Merges into the latest draft, not the one of this render, so two patches to different fields
  // in quick succession both survive.
  const change = (patch: Partial<NewPostDraft>) => setDraft((prev) => ({ ...prev, ...patch }));

  const isStaff = isStaffRole(myRole);
  // False without a class, which also sends the sheet to the closed or failed view while there is
  // none.
  const mayWrite = !!klass && canWriteMural(klass.mural_policy, isStaff);
  // A chosen subject that the class does not have reads as no subject. The draft keeps the id, so
  // the choice comes back if the subject turns up once the schedule has loaded.
  const subject = draft.subjectId && subjectById[draft.subjectId] ? draft.subjectId : null;
  // Derived from the raw picks and the loaded items. This list is what counts toward the cap and
  // what gets published, while the chips and the toggle work on the draft's own list.
  const picks = effectivePicks(draft.picked, items);
  const offered = offeredItems(items);
  const capped = picks.length >= MURAL_MENTION_MAX;
  const canPublish = canPublishPost(draft, !!klass, busy, itemsLoading);
  // Takes the leave function from the draft guard, which is told whether there are unsaved
  // changes. Publishing closes the sheet through it, with the board as the route given to it.
  const leave = useDraftGuard(isDraftDirty(draft, initialPicks, mayWrite), '/mural');
  const go = useNavigateOnce();
  // The item the sheet came from, when the settled class list cannot be mentioned.
  const unavailable =
    initialPicks.length > 0 && !itemsLoading && !items.some((item) => item.id === initialPicks[0]);

  // Removes a picked id or appends a new one at the end, so the list keeps the order of tapping.
  // From a and b, tapping a leaves b; tapping it again gives b, a.
  const togglePick = (id: string) =>
    change({
      picked: draft.picked.includes(id)
        ? draft.picked.filter((picked) => picked !== id)
        : [...draft.picked, id],
    });

  // The same condition disables the button; checking it here as well keeps the handler from
  // writing without a class or during another write.
  const onPublish = async () => {
    if (!canPublish || !klass) return;
    setBusy(true);
    // Clears the message of an earlier try, so an old failure is not shown beside the running
    // write.
    setError(null);
    try {
      // Title and details are trimmed only here; the fields keep the blanks while the user types.
      await createMuralPost({
        classId: klass.id,
        title: draft.title.trim(),
        body: draft.body.trim(),
        kind: draft.kind,
        subjectId: subject,
        itemIds: picks,
      });
      // Reached only once the post is created. Busy stays true, so the button cannot send the
      // topic a second time while the sheet closes.
      leave();
    } catch (failure) {
      // The draft is untouched, so the user can try again with the same text once busy is cleared.
      setError(publishFailure(failure, t));
      setBusy(false);
    }
  };

  // One element for both header layouts, of which a single one is rendered. It goes back, or to
  // the board when there is nothing to go back to.
  const cancel = (
    <TextButton title={t('form.cancel')} onPress={() => go.backOr('/mural')} size="control" />
  );
  // Built before the early return below because the closed view and the form both show it, so the
  // sheet can be cancelled in either state.
  const header = (
    <View style={[styles.header, frame.column, frame.inset]}>
      {grabber ? (
        <View style={[styles.grabber, { backgroundColor: surface.hairlineStrong }]} />
      ) : null}
      {wide ? (
        <View style={styles.wideTitle}>
          <AppText variant="title" accessibilityRole="header">
            {t('mural.newTopic')}
          </AppText>
          {cancel}
        </View>
      ) : (
        <View style={styles.narrowTitle}>
          <View style={styles.slot}>{cancel}</View>
          <AppText variant="heading" accessibilityRole="header" align="center" style={styles.fill}>
            {t('mural.newTopic')}
          </AppText>
          <View style={styles.slot} />
        </View>
      )}
    </View>
  );

  // This return must stay below every hook call. The value can flip once the class or role loads,
  // and hooks skipped in one render but run in the next would break React's order.
  if (!mayWrite) {
    // Without a class because the classes did not load, the board is not closed: it failed.
    return (
      <View testID="mural-new-frame" style={[styles.fill, { backgroundColor: surface.ground }]}>
        {header}
        {classesFailed && !klass ? (
          <ErrorState message={t('mural.loadError')} onRetry={() => void reload()} />
        ) : (
          <EmptyState icon="lock" title={t('mural.closedNow')} />
        )}
      </View>
    );
  }

  // The scroll area fills the sheet and the action bar lies over its lower edge. The bar's bottom
  // padding follows the keyboard while it is open, and otherwise the safe area inset or the large
  // spacing, whichever is greater.
  return (
    <View testID="mural-new-frame" style={[styles.fill, { backgroundColor: surface.ground }]}>
      {header}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          frame.column,
          frame.inset,
          styles.body,
          { paddingBottom: actionHeight + space.lg },
        ]}
      >
        <AppText variant="label">{klass?.name}</AppText>
        <TextInput
          autoFocus
          value={draft.title}
          onChangeText={(title) => change({ title })}
          editable={!busy}
          maxLength={MURAL_TITLE_MAX}
          placeholder={t('mural.titlePlaceholder')}
          placeholderTextColor={color.tertiaryLabel}
          accessibilityLabel={t('mural.titleA11y')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...caretColors()}
          style={[
            styles.title,
            wide
              ? [
                  styles.titleBox,
                  { borderColor: focused ? color.accent : surface.hairlineStrong },
                  NO_OUTLINE,
                ]
              : undefined,
          ]}
        />
        <AppText
          variant="micro"
          align="right"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {`${draft.title.length} / ${MURAL_TITLE_MAX}`}
        </AppText>

        <AppText variant="section">{t('mural.kindLabel')}</AppText>
        <SegmentedControl
          options={MURAL_KINDS.map((kind) => kindLabel(kind, t))}
          selectedIndex={MURAL_KINDS.indexOf(draft.kind)}
          onChange={(index) => change({ kind: MURAL_KINDS[index] as MuralKind })}
        />

        {subjects.length > 0 ? (
          <>
            <AppText variant="section">{t('mural.subjectLabel')}</AppText>
            <View style={styles.chips}>
              <Chip
                label={t('common.noSubject')}
                selected={subject === null}
                dot={color.subjectNone}
                grow={false}
                onPress={() => change({ subjectId: null })}
              />
              {subjects.map((row) => (
                <SubjectChip
                  key={row.id}
                  subject={row}
                  selected={subject === row.id}
                  onPress={() => change({ subjectId: subject === row.id ? null : row.id })}
                />
              ))}
            </View>
          </>
        ) : null}

        <AppText variant="section">{t('mural.bodyLabel')}</AppText>
        <ListGroup>
          <TextInput
            multiline
            value={draft.body}
            onChangeText={(body) => change({ body })}
            editable={!busy}
            maxLength={MURAL_BODY_MAX}
            placeholder={t('mural.bodyPlaceholder')}
            placeholderTextColor={color.tertiaryLabel}
            accessibilityLabel={t('mural.bodyA11y')}
            {...caretColors()}
            style={[styles.details, NO_OUTLINE]}
          />
        </ListGroup>

        {offered.length > 0 || unavailable ? (
          <AppText variant="section">{t('mural.whichItem')}</AppText>
        ) : null}
        {unavailable ? (
          <AppText variant="label" color={color.secondaryLabel}>
            {t('mural.mentionUnavailable')}
          </AppText>
        ) : null}
        {offered.length > 0 ? (
          <View style={styles.chips}>
            {offered.map((item) => {
              // Read from the draft's list, the one the toggle edits, so the chip answers the tap
              // directly.
              const selected = draft.picked.includes(item.id);
              // At the cap only unpicked chips are disabled. Picked ones stay tappable, so the
              // user can free a place for another item.
              return (
                <Chip
                  key={item.id}
                  label={item.title}
                  selected={selected}
                  disabled={capped && !selected}
                  dot={item.subject_color ? subjectDisplayColor(item.subject_color) : undefined}
                  grow={false}
                  onPress={() => togglePick(item.id)}
                />
              );
            })}
          </View>
        ) : null}
        {capped ? (
          <AppText variant="label" color={color.secondaryLabel}>
            {t('mural.mentionCap', { max: MURAL_MENTION_MAX })}
          </AppText>
        ) : null}
      </ScrollView>

      <View
        onLayout={(event) => setActionHeight(event.nativeEvent.layout.height)}
        style={[
          styles.actions,
          frame.inset,
          {
            paddingBottom: keyboard > 0 ? keyboard + space.sm : Math.max(insets.bottom, space.lg),
          },
        ]}
      >
        <View style={[styles.actionColumn, frame.action]}>
          {error ? <RowError message={error} inset={false} align="center" /> : null}
          <PrimaryButton
            title={t('avisos.publish')}
            disabled={!canPublish}
            loading={busy}
            onPress={onPublish}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The action bar is positioned absolutely and takes no room in the layout, which is why the scroll
 * content needs the measured padding. Fixed values live here; those that depend on the surface,
 * the frame or the keyboard are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: space.sm, gap: space.sm },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: radius.pill },
  wideTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  narrowTitle: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: SIDE_SLOT },
  body: { gap: space.md, paddingTop: space.md },
  title: { fontSize: type.title.fontSize, ...font.bold, color: color.label },
  titleBox: { borderWidth: 1.5, borderRadius: radius.md, padding: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  details: { minHeight: 74, textAlignVertical: 'top', padding: space.md, ...type.subhead },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space.sm },
  actionColumn: { gap: space.sm },
});
