// One notice of the school's feed: scope and audience badges, title, body, stamp, delete and,
// for Yes/No notices, the tally of answers.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AckPanel } from '../../board';
import type { Aviso } from '../../data';
import { formatCreatedAt, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Badge } from '../../kit/Badge';
import { Card } from '../../kit/Card';
import { ROW_INSET } from '../../kit/ListRow';
import { SlopPressable } from '../../kit/motion';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { color, space } from '../../kit/tokens';
import { ErrorLine } from '../parts/ErrorLine';

/**
 * Renders one notice as a card, with its error line underneath. Fields of the notice decide which
 * optional parts appear: a class id brings the scope badge, a guardians audience the alert badge,
 * a body its text, and the yes_no mode the answer panel. Deleting is only reported upward with the
 * notice itself; the parent does the work and passes any failure back as the error.
 */
export type SchoolAvisoCardViewProps = {
  aviso: Aviso;
  /** The class's name for a class notice; null for a school notice. */
  scopeName: string | null;
  /**
   * A catalogue key, not finished text: the error line translates it, and null draws nothing.
   */
  error: string | null;
  onDelete: (aviso: Aviso) => void;
};

/**
 * Applied on all four sides, so the 16-point glyph gets a touch area of 16 + 14 + 14 = 44 points
 * each way.
 */
const SLOP = 14;

/**
 * memo compares props by reference. The parent has to pass the same onDelete between renders for a
 * card to be skipped, and a changed notice must arrive as a new object to be redrawn.
 */
export const SchoolAvisoCardView = memo(function SchoolAvisoCardView({
  aviso,
  scopeName,
  error,
  onDelete,
}: SchoolAvisoCardViewProps) {
  const t = useT();
  // A class notice whose name is null still gets a badge, with the fallback label, so it is not
  // mistaken for a school-wide one. A missing own answer reaches the panel as null.
  return (
    <View style={styles.stack}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={styles.text}>
            <View style={styles.line}>
              {aviso.class_id ? <Badge label={scopeName ?? t('school.classFallback')} /> : null}
              {aviso.audience === 'guardians' ? (
                <Badge label={t('school.audienceGuardians')} tone="alert" />
              ) : null}
              <AppText variant="cardTitle">{aviso.title}</AppText>
            </View>
            {aviso.body ? <AppText variant="subhead">{aviso.body}</AppText> : null}
            {/* Creation stamps always carry their clock time, 23:59 included. */}
            <AppText variant="meta">{formatCreatedAt(aviso.created_at)}</AppText>
          </View>
          <SlopPressable
            onPress={() => onDelete(aviso)}
            hitSlop={SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('avisos.deleteA11y', { title: aviso.title })}
            style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          >
            <SymbolGlyph symbol="trash" fallback="trash-2" size={16} tint={color.secondaryLabel} />
          </SlopPressable>
        </View>
        {aviso.ack_mode === 'yes_no' ? (
          <AckPanel
            entitled
            avisoId={aviso.id}
            title={aviso.title}
            myAnswer={aviso.my_ack ?? null}
            yes={aviso.ack_yes}
            no={aviso.ack_no}
          />
        ) : null}
      </Card>
      <ErrorLine error={error} style={styles.error} />
    </View>
  );
});

/**
 * The text column takes the free width, which keeps the delete glyph at the right edge, level with
 * the first line.
 */
const styles = StyleSheet.create({
  stack: { gap: space.xs },
  card: { gap: space.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  text: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  pressed: { opacity: 0.5 },
  error: { paddingHorizontal: ROW_INSET },
});
