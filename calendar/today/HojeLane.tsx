// The today tab's side lane: the latest notice, the class board, and the rest of the week.
import { View } from 'react-native';

import { MuralLanePanel } from '../../board';
import type { ClassRow, Item, LatestAvisoState, MemberNames } from '../../data';
import { useT, type Instant } from '../../i18n';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { Lane } from '../../kit/Lane';
import { MutedCard } from '../../kit/MutedCard';
import { LaneItems, LaneNotice } from '../parts/laneParts';

type HojeLaneProps = {
  klass: ClassRow;
  schoolName: string | null;
  notice: LatestAvisoState;
  nameById: MemberNames;
  /**
   * Picks the wording of the last section, for both its label and its empty sentence: the rest of
   * the week when true, the time after the viewed date when false.
   */
  viewingToday: boolean;
  /**
   * The viewed date in prose. It is read only when another day than today is viewed.
   */
  dateText: string;
  rest: Item[];
  now: Instant;
};

/**
 * The first two panels render regardless of the day. In the last section an empty `rest` gives a
 * muted sentence in place of the list, so the label above it never stands over nothing.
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
      <LaneNotice notice={notice} schoolName={schoolName} nameById={nameById} />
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
          <LaneItems items={rest} now={now} />
        )}
      </View>
    </Lane>
  );
}
