// One class or school notice on the board: badge and title, body, meta line, delete, and the
// Yes/No panel for notices that ask for an answer. Drawn again only when its own props change:
// the handlers are the list's, shared by every card, and each card binds its own notice.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AckAnswer, Aviso } from '../../data';
import { formatCreatedAt, t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { Card } from '../../kit/Card';
import { space } from '../../kit/tokens';
import { AckPanel } from '../parts/AckPanel';
import { DeleteAction } from '../parts/CardAction';
import { RowError } from '../parts/RowError';

export type AvisoCardViewProps = {
  aviso: Aviso;
  schoolName: string | null;
  canDelete: boolean;
  error: string | null;
  onDelete: (aviso: Aviso) => void;
  myAnswer: AckAnswer | null;
  ackEntitled: boolean;
  ackBusy: boolean;
  ackError: string | null;
  onAnswer: (aviso: Aviso, answer: AckAnswer) => void;
};

function metaLine(aviso: Aviso, schoolName: string | null, schoolLook: boolean): string {
  const when = formatCreatedAt(aviso.created_at);
  if (schoolLook) return schoolName ? `${schoolName} · ${when}` : when;
  return aviso.author_name ? t('avisos.authorLine', { name: aviso.author_name, when }) : when;
}

type NoticeTextProps = Pick<AvisoCardViewProps, 'aviso' | 'schoolName' | 'canDelete' | 'onDelete'>;

// The notice's own texts and its delete: an answer going out on the board leaves them alone.
const NoticeText = memo(function NoticeText({
  aviso,
  schoolName,
  canDelete,
  onDelete,
}: NoticeTextProps) {
  const schoolLook = !!aviso.school_id || aviso.school_signed;
  return (
    <>
      <View style={styles.top}>
        <View style={styles.titleRow}>
          {schoolLook ? <Badge label={t('avisos.schoolBadge')} /> : null}
          <AppText variant="cardTitle" style={styles.fill}>
            {aviso.title}
          </AppText>
        </View>
        {canDelete ? (
          <DeleteAction
            label={t('avisos.deleteA11y', { title: aviso.title })}
            onPress={() => onDelete(aviso)}
          />
        ) : null}
      </View>
      {aviso.body ? <AppText variant="subhead">{aviso.body}</AppText> : null}
      <AppText variant="meta">{metaLine(aviso, schoolName, schoolLook)}</AppText>
    </>
  );
});

function AvisoCard({
  aviso,
  schoolName,
  canDelete,
  error,
  onDelete,
  myAnswer,
  ackEntitled,
  ackBusy,
  ackError,
  onAnswer,
}: AvisoCardViewProps) {
  return (
    <View style={styles.outer}>
      <Card style={styles.card}>
        <NoticeText
          aviso={aviso}
          schoolName={schoolName}
          canDelete={canDelete}
          onDelete={onDelete}
        />
        {aviso.ack_mode === 'yes_no' ? (
          <AckPanel
            avisoId={aviso.id}
            title={aviso.title}
            myAnswer={myAnswer}
            yes={aviso.ack_yes}
            no={aviso.ack_no}
            onAnswer={(answer) => onAnswer(aviso, answer)}
            entitled={ackEntitled}
            busy={ackBusy}
            error={ackError}
          />
        ) : null}
      </Card>
      {error ? <RowError message={error} /> : null}
    </View>
  );
}

export const AvisoCardView = memo(AvisoCard);

const styles = StyleSheet.create({
  outer: { gap: space.sm, marginBottom: space.md },
  card: { gap: space.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    flexWrap: 'wrap',
  },
  fill: { flexShrink: 1 },
});
