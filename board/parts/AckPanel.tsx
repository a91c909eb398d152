// The Yes/No part of a notice: the answer control for whoever may answer, and the tally with
// who answered for whoever is entitled to it. The caller saves answers; the panel only loads
// the list of who answered, afresh on every opening.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getAvisoAckNames, type AckAnswer, type AvisoAckName } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useScope } from '../../kit/guards';
import { useSurface } from '../../kit/layout';
import { SegmentedControl } from '../../kit/SegmentedControl';
import { SymbolGlyph } from '../../kit/SymbolGlyph';
import { TextButton } from '../../kit/TextButton';
import { color, font, space } from '../../kit/tokens';
import { RowError } from './RowError';
import { SlopPressable } from '../../kit/motion';

/**
 * onAnswer and entitled switch the two halves on independently. busy and error concern saving the
 * user's own answer, so they affect the control alone and never the names list, which keeps its
 * own loading and failure state.
 */
export type AckPanelProps = {
  avisoId: string;
  title: string;
  myAnswer: AckAnswer | null;
  yes: number;
  no: number;
  onAnswer?: (answer: AckAnswer) => void;
  entitled: boolean;
  busy?: boolean;
  error?: string | null;
};

/**
 * The order must match the segment labels in AckPanel, because the index converts both ways: 'no'
 * selects index 1, and a press on index 1 reports 'no'.
 */
const ANSWERS: readonly AckAnswer[] = ['yes', 'no'];

type AckNamesProps = {
  busy: boolean;
  failed: boolean;
  names: AvisoAckName[] | null;
  title: string;
  onRetry: () => void;
};

/**
 * The order of the checks matters. names can still hold an earlier load's rows while a new one
 * runs or after it fails, so busy and failed are tested first and keep old rows off the screen.
 */
function AckNames({ busy, failed, names, title, onRetry }: AckNamesProps) {
  if (busy) return <ActivityIndicator color={color.accent} />;
  if (failed) {
    return (
      <View style={styles.names}>
        <AppText variant="label" color={color.red}>
          {t('kit.ack.namesError')}
        </AppText>
        <TextButton
          title={t('kit.retry')}
          size="control"
          accessibilityLabel={t('kit.ack.retry', { title })}
          onPress={onRetry}
          style={styles.start}
        />
      </View>
    );
  }
  if (!names || names.length === 0) {
    return (
      <AppText variant="body" color={color.secondaryLabel}>
        {t('kit.ack.nobody')}
      </AppText>
    );
  }
  // A null or empty name shows as a dash, so the answer itself is still listed. Rows keep the
  // order the data layer returned.
  return (
    <View style={styles.names}>
      {names.map((entry) => (
        <AppText key={entry.id} variant="body">
          {`${entry.name || '—'} — ${t(entry.answer === 'yes' ? 'kit.ack.yes' : 'kit.ack.no')}`}
        </AppText>
      ))}
    </View>
  );
}

/**
 * names survives the start of a load and a failure; a successful load replaces it. loading and
 * failed are never both true.
 */
type NamesState = { names: AvisoAckName[] | null; loading: boolean; failed: boolean };

export function AckPanel({
  avisoId,
  title,
  myAnswer,
  yes,
  no,
  onAnswer,
  entitled,
  busy = false,
  error = null,
}: AckPanelProps) {
  const surface = useSurface();
  const [expanded, setExpanded] = useState(false);
  const [list, setList] = useState<NamesState>({ names: null, loading: false, failed: false });
  // Only the latest load stores its answer and ends the spinner, so an older load that
  // finishes late cannot hide the newer one's progress.
  const loads = useScope(avisoId);

  // Used both for opening the list and for Retry. It claims the latest run before sending the
  // request, so replies to earlier runs fail the live check, and it clears failed at once so that
  // Retry swaps the error for the spinner.
  const load = () => {
    const run = loads.latest();
    setList((prev) => ({ ...prev, loading: true, failed: false }));
    getAvisoAckNames(avisoId).then(
      (names) => {
        if (run.live()) setList({ names, loading: false, failed: false });
      },
      () => {
        // The failure handler is the second argument to then, so it covers a rejected request and
        // not an error thrown by the success handler.
        if (run.live()) setList((prev) => ({ ...prev, loading: false, failed: true }));
      },
    );
  };

  // This return has to stay below the hooks: React needs the same hooks on every render, and a
  // change in onAnswer or entitled could otherwise alter their number between renders.
  if (!onAnswer && !entitled) return null;

  const tally = t('kit.ack.tally', { yes, no });
  // expanded is the value from this render, so false means the press is opening the list and a
  // load is due. Closing sends nothing and does not cancel a pending load. Open, close, open
  // therefore makes two requests, and only the second may store its result.
  const toggle = () => {
    if (!expanded) load();
    setExpanded(!expanded);
  };

  // The two halves are drawn side by side in the tree, so a viewer may get either or both. A null
  // myAnswer is passed on as a null index, leaving neither segment selected.
  return (
    <View style={styles.panel}>
      {onAnswer ? (
        <View style={styles.answer}>
          <SegmentedControl
            options={[t('kit.ack.yes'), t('kit.ack.no')]}
            selectedIndex={myAnswer === null ? null : ANSWERS.indexOf(myAnswer)}
            onChange={(index) => onAnswer(ANSWERS[index])}
            disabled={busy}
            accessibilityLabels={[
              t('kit.ack.answerYes', { title }),
              t('kit.ack.answerNo', { title }),
            ]}
          />
          <AppText variant="label" color={color.secondaryLabel}>
            {t('kit.ack.disclosure')}
          </AppText>
          {error ? <RowError message={error} inset={false} /> : null}
        </View>
      ) : null}
      {entitled ? (
        <View>
          <SlopPressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            accessibilityLabel={t('kit.ack.tallyOpen', { tally, title })}
            style={({ pressed }) => [
              styles.tally,
              { borderTopColor: surface.hairline },
              pressed ? styles.dim : undefined,
            ]}
          >
            <AppText variant="body" style={[font.medium, styles.fill]}>
              {tally}
            </AppText>
            <SymbolGlyph
              symbol={expanded ? 'chevron.up' : 'chevron.down'}
              fallback={expanded ? 'chevron-up' : 'chevron-down'}
              size={14}
              tint={color.chevron}
            />
          </SlopPressable>
          {expanded ? (
            <AckNames
              busy={list.loading}
              failed={list.failed}
              names={list.names}
              title={title}
              onRetry={load}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tally row has a minimum height of 44 so that it stays easy to press with a single short line
 * of text. fill pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  panel: { gap: space.md },
  answer: { gap: space.sm },
  tally: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: space.sm,
  },
  fill: { flex: 1 },
  dim: { opacity: 0.6 },
  names: { gap: space.xs },
  start: { alignSelf: 'flex-start' },
});
