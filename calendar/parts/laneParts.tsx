// Pieces the calendar tabs' side lanes share: the latest notice's banner and section, and the
// static rows of a coloured dot, a title and a figure at the end.
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Item, LatestAvisoState, MemberNames } from '../../data';
import { dueStamp, useT, type Instant } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { AppText } from '../../kit/AppText';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { AvisoBanner } from '../../kit/AvisoBanner';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_LAYOUT, SUBJECT_DOT } from '../../kit/ListRow';
import { MutedCard } from '../../kit/MutedCard';
import { color, tabular, type TypeVariant } from '../../kit/tokens';
import { subjectTint } from './cards/ItemCard';

type NoticeProps = {
  notice: LatestAvisoState;
  schoolName: string | null;
  /** The class's names, to say who wrote it; without them the banner names no author. */
  nameById?: MemberNames;
};

/** The latest notice's banner, which opens the board; nothing while there is none. */
function NoticeBannerView({ notice, schoolName, nameById }: NoticeProps) {
  if (!notice.aviso) return null;
  return (
    <BoardBanner
      aviso={notice.aviso}
      schoolName={schoolName}
      authorName={nameById ? (nameById[notice.aviso.created_by] ?? null) : undefined}
      awaitingAnswer={notice.awaitingAnswer}
    />
  );
}

// The banner alone asks for the navigation, which renders it once more when it loads.
function BoardBanner(props: Omit<ComponentProps<typeof AvisoBanner>, 'onPress'>) {
  const go = useNavigateOnce();
  return <AvisoBanner {...props} onPress={() => go.push('/mural')} />;
}

// The notice's state is a fresh record on each render of its owner; what it holds is what counts.
const sameNotice = (a: NoticeProps, b: NoticeProps): boolean =>
  a.notice.aviso === b.notice.aviso &&
  a.notice.awaitingAnswer === b.notice.awaitingAnswer &&
  a.schoolName === b.schoolName &&
  a.nameById === b.nameById;

export const NoticeBanner = memo(NoticeBannerView, sameNotice);

/** Once the latest notice is in: its banner or the no-notice card. */
export function LaneNotice(props: NoticeProps) {
  const t = useT();
  if (!props.notice.loaded) return null;
  return (
    <View style={ASIDE_SECTION}>
      <AsideLabel>{t('common.avisos')}</AsideLabel>
      {props.notice.aviso ? (
        <NoticeBanner {...props} />
      ) : (
        <MutedCard sentence={t('hoje.noAvisos')} />
      )}
    </View>
  );
}

type FigureLook = { variant?: TypeVariant; figureStyle?: StyleProp<TextStyle> };

type LaneDotRowProps = FigureLook & { tint: string; title: string; figure: string };

export function LaneDotRow({
  tint,
  title,
  figure,
  variant = 'label',
  figureStyle = tabular,
}: LaneDotRowProps) {
  return (
    <View style={ROW_LAYOUT}>
      <View style={[SUBJECT_DOT, { backgroundColor: tint }]} />
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <AppText variant={variant} style={figureStyle}>
        {figure}
      </AppText>
    </View>
  );
}

type LaneItemsProps = FigureLook & { items: Item[]; now: Instant };

/** Items as rows to read, not to press: the subject's dot, the title and the due stamp. */
export function LaneItems({ items, now, ...look }: LaneItemsProps) {
  return (
    <ListGroup>
      {items.map((item) => (
        <LaneDotRow
          key={item.id}
          tint={subjectTint(item)}
          title={item.title}
          figure={dueStamp(item.due_at, now).lead}
          {...look}
        />
      ))}
    </ListGroup>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, color: color.label },
});
