// The today tab's side lane: the latest notice, the class board, and the rest of the week.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MuralLanePanel } from '../board';
import type { ClassRow, Item, LatestAvisoState, MemberNames } from '../data';
import { dueStamp, useT, type Instant } from '../i18n';
import { AppText } from '../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../kit/AsideLabel';
import { AvisoBanner } from '../kit/AvisoBanner';
import { Lane } from '../kit/Lane';
import { ListGroup } from '../kit/ListGroup';
import { ROW_LAYOUT, SUBJECT_DOT } from '../kit/ListRow';
import { MutedCard } from '../kit/MutedCard';
import { color, tabular } from '../kit/tokens';
import { subjectTint } from './ItemCard';

type HojeLaneProps = {
  klass: ClassRow;
  schoolName: string | null;
  /**
   * Until it is loaded the whole section is left out, so the lane does not say there are no
   * notices before that is known. Loaded without a notice gives the sentence, with one the banner.
   */
  notice: LatestAvisoState;
  /**
   * Looked up by the id of the notice's creator; an id without an entry gives the banner a null
   * name.
   */
  nameById: MemberNames;
  /**
   * Chooses wording only, the section's label and its empty sentence. It does not filter rest.
   */
  viewingToday: boolean;
  dateText: string;
  /**
   * Drawn as given, in the same order. The caller has already cut it to the days that follow the
   * viewed one.
   */
  rest: Item[];
  /**
   * The moment dueStamp measures each due time against; only the lead part of its result is shown.
   */
  now: Instant;
};

/**
 * The board panel is drawn whatever the notice and the rest hold, so the lane has content even
 * while the notice is loading.
 */
export function HojeLane({
  klass,
  schoolName,
  notice,
  nameById,
  viewingToday,
  dateText,
  rest,
  now,
}: HojeLaneProps) {
  const t = useT();
  return (
    <Lane>
      {notice.loaded ? (
        <View style={ASIDE_SECTION}>
          <AsideLabel>{t('common.avisos')}</AsideLabel>
          {notice.aviso ? (
            <AvisoBanner
              aviso={notice.aviso}
              schoolName={schoolName}
              authorName={nameById[notice.aviso.created_by] ?? null}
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
        <AsideLabel>
          {viewingToday ? t('hoje.restOfWeek') : t('hoje.after', { date: dateText })}
        </AsideLabel>
        {rest.length === 0 ? (
          <MutedCard
            sentence={
              viewingToday ? t('hoje.restEmpty') : t('hoje.restEmptyAfter', { date: dateText })
            }
          />
        ) : (
          <ListGroup>
            {rest.map((item) => (
              <View key={item.id} style={ROW_LAYOUT}>
                <View style={[SUBJECT_DOT, { backgroundColor: subjectTint(item) }]} />
                <AppText numberOfLines={1} style={styles.title}>
                  {item.title}
                </AppText>
                <AppText variant="label" style={tabular}>
                  {dueStamp(item.due_at, now).lead}
                </AppText>
              </View>
            ))}
          </ListGroup>
        )}
      </View>
    </Lane>
  );
}

/**
 * The title takes the remaining width and is cut at one line, leaving the due stamp whole.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: color.label },
});
