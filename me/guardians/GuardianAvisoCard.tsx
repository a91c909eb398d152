/*
 * Draws one notice: an optional school badge, title, body, a line with the creation time and, for
 * yes/no notices, the answer panel. It holds no state: the answer, busy mark and error come in as
 * props, and an answer goes back out through `onAnswer` together with the notice.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AckPanel } from '../../board';
import type { AckAnswer, Aviso, AvisoRow } from '../../data';
import { formatCreatedAt, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { Card } from '../../kit/Card';
import { space } from '../../kit/tokens';

export type GuardianAvisoCardProps = {
  aviso: Aviso | AvisoRow;
  schoolName: string | null;
  myAnswer: AckAnswer | null;
  ackBusy: boolean;
  ackError: string | null;
  onAnswer: (aviso: Aviso | AvisoRow, answer: AckAnswer) => void;
};

/**
 * Only one of the two notice shapes carries `school_signed`, so the `in` test must come first. A
 * stored row without the field counts as not signed.
 */
const schoolSigned = (aviso: Aviso | AvisoRow): boolean =>
  'school_signed' in aviso && aviso.school_signed;

function GuardianAviso({
  aviso,
  schoolName,
  myAnswer,
  ackBusy,
  ackError,
  onAnswer,
}: GuardianAvisoCardProps) {
  const t = useT();
  const isSchool = !!aviso.school_id || schoolSigned(aviso);
  // The creation stamp always carries its clock time, 23:59 included.
  const stamp = formatCreatedAt(aviso.created_at);
  // The name joins the stamp only when it is known. A school notice whose `schoolName` is null
  // keeps its badge but shows the stamp alone.
  const meta = isSchool && schoolName ? `${schoolName} · ${stamp}` : stamp;
  // The panel gets `entitled={false}` and zero tallies, whatever counts the notice itself carries.
  return (
    <Card>
      <View style={styles.stack}>
        <View style={styles.titleLine}>
          {isSchool ? <Badge label={t('guardian.schoolBadge')} /> : null}
          <AppText variant="cardTitle" style={styles.title}>
            {aviso.title}
          </AppText>
        </View>
        {aviso.body ? <AppText variant="subhead">{aviso.body}</AppText> : null}
        <AppText variant="meta">{meta}</AppText>
        {aviso.ack_mode === 'yes_no' ? (
          <AckPanel
            avisoId={aviso.id}
            title={aviso.title}
            myAnswer={myAnswer}
            entitled={false}
            yes={0}
            no={0}
            onAnswer={(answer) => onAnswer(aviso, answer)}
            busy={ackBusy}
            error={ackError}
          />
        ) : null}
      </View>
    </Card>
  );
}

export const GuardianAvisoCard = memo(GuardianAviso);

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1 },
});
