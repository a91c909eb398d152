// The timetable's side lane: the latest notice, the class board, and earlier weeks' late work.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MuralLanePanel } from '../board';
import type { ClassRow, Item, LatestAvisoState } from '../data';
import { dueStamp, useT, type Instant } from '../i18n';
import { AppText } from '../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../kit/AsideLabel';
import { AvisoBanner } from '../kit/AvisoBanner';
import { Lane } from '../kit/Lane';
import { ListGroup } from '../kit/ListGroup';
import { ROW_LAYOUT, SUBJECT_DOT } from '../kit/ListRow';
import { MutedCard } from '../kit/MutedCard';
import { color, font, tabular } from '../kit/tokens';
import { subjectTint } from './ItemCard';

type TimetableLaneProps = {
  klass: ClassRow;
  schoolName: string | null;
  notice: LatestAvisoState;
  /**
   * Rows here take precedence over itemsFailed: with two late items and a failed load, the two
   * rows show and the retry card doesn't.
   */
  late: Item[];
  itemsFailed: boolean;
  onRetryItems: () => void;
  /**
   * Passed in rather than read here, so the due stamps in the list are all worked out against the
   * same instant.
   */
  now: Instant;
};

/**
 * Stacks three sections. The late section picks one of three bodies in order: the rows if there
 * are any, the retry card if loading failed, and otherwise the card saying nothing is late.
 * Testing the failure before the empty case matters, because an empty list after a failed load
 * doesn't prove that no work is late.
 */
export function TimetableLane({
  klass,
  schoolName,
  notice,
  late,
  itemsFailed,
  onRetryItems,
  now,
}: TimetableLaneProps) {
  const t = useT();
  // A notice that is already present shows even before loaded is true. With neither, the section
  // is left out, so the "no notices" card can't appear while the answer is still unknown.
  const noticeShown = notice.aviso !== null || notice.loaded;
  return (
    <Lane>
      {noticeShown ? (
        <View style={ASIDE_SECTION}>
          <AsideLabel>{t('common.avisos')}</AsideLabel>
          {notice.aviso ? (
            <AvisoBanner
              aviso={notice.aviso}
              schoolName={schoolName}
              awaitingAnswer={notice.awaitingAnswer}
              onPress={() => router.push('/mural')}
            />
          ) : (
            <MutedCard sentence={t('hoje.noAvisos')} />
          )}
        </View>
      ) : null}
      <MuralLanePanel klass={klass} />
      <View style={ASIDE_SECTION}>
        <AsideLabel>{t('timetable.lateLabel')}</AsideLabel>
        {late.length > 0 ? (
          <ListGroup>
            {late.map((item) => (
              <View key={item.id} style={ROW_LAYOUT}>
                <View style={[SUBJECT_DOT, { backgroundColor: subjectTint(item) }]} />
                <AppText numberOfLines={1} style={styles.title}>
                  {item.title}
                </AppText>
                <AppText variant="meta" style={[font.semibold, tabular]}>
                  {dueStamp(item.due_at, now).lead}
                </AppText>
              </View>
            ))}
          </ListGroup>
        ) : itemsFailed ? (
          <MutedCard
            sentence={t('upcoming.loadError')}
            action={{ label: t('kit.retry'), onPress: onRetryItems }}
          />
        ) : (
          <MutedCard sentence={t('timetable.lateEmpty')} />
        )}
      </View>
    </Lane>
  );
}

/**
 * The title takes the free width and is cut to one line, which keeps the due stamp at the row's
 * end.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: color.label },
});
