// The timetable's side lane: the latest notice, the class board, and earlier weeks' late work.
import { View } from 'react-native';

import { MuralLanePanel } from '../../board';
import type { ClassRow, Item, LatestAvisoState } from '../../data';
import { useT, type Instant } from '../../i18n';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { Lane } from '../../kit/Lane';
import { MutedCard } from '../../kit/MutedCard';
import { font, tabular } from '../../kit/tokens';
import { LaneItems, LaneNotice } from '../parts/laneParts';

type TimetableLaneProps = {
  klass: ClassRow;
  schoolName: string | null;
  notice: LatestAvisoState;
  /**
   * Late work already picked out by the caller; this component does not filter it further.
   */
  late: Item[];
  /**
   * Matters only while `late` is empty: items at hand are shown even after a failed load. With
   * none, the error card and its retry take the place of the empty message.
   */
  itemsFailed: boolean;
  onRetryItems: () => void;
  /**
   * Handed in rather than read here, so it is the same moment from which the screen found the
   * week's Monday.
   */
  now: Instant;
};

/**
 * Made once at module level, so LaneItems gets the same array on every render.
 */
const STRONG_FIGURE = [font.semibold, tabular];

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
  return (
    <Lane>
      <LaneNotice notice={notice} schoolName={schoolName} />
      <MuralLanePanel klass={klass} />
      <View style={ASIDE_SECTION}>
        <AsideLabel>{t('timetable.lateLabel')}</AsideLabel>
        {late.length > 0 ? (
          <LaneItems items={late} now={now} variant="meta" figureStyle={STRONG_FIGURE} />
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
