/*
 * Draws a due as one or two short right-aligned lines and exposes them to screen readers as a
 * single phrase. stampLines first turns the due into text, or into null when the stamp would
 * repeat the lesson heading, and the component then draws nothing. Being overdue changes the
 * colour and the spoken phrase.
 */
import { StyleSheet, View } from 'react-native';

import {
  dueStamp,
  isEndOfDay,
  toDateKey,
  useT,
  type DateKey,
  type DueAt,
  type Instant,
  type Translator,
} from '../i18n';
import { AppText } from './AppText';
import { color, space, tabular } from './tokens';

/**
 * The time is compared as text with the formatted due, so it needs the same form, such as "10:00".
 */
export type UnderLesson = { day: DateKey; at: string };

export type DueStampProps = {
  dueAt: DueAt;
  now: Instant;
  overdue: boolean;
  /**
   * Affects the wording under a lesson and nothing else; left out, it counts as true.
   */
  canBeLate?: boolean;
  underLesson?: UnderLesson;
};

type Lines = { top: string; bottom: string | null };

function stampLines(
  t: Translator,
  { dueAt, now, overdue, canBeLate = true, underLesson }: DueStampProps,
): Lines | null {
  const { lead, under } = dueStamp(dueAt, now);
  const allDay = isEndOfDay(dueAt);
  // The time is in the lower line when there is one, otherwise in the lead, as for a due today. An
  // all-day due gives null, which can never match a lesson's time.
  const time = allDay ? null : (under ?? lead);
  if (underLesson && !overdue && time === underLesson.at && toDateKey(dueAt) === underLesson.day) {
    return null; // The lesson heading above already shows this time.
  }
  const worded = (text: string): string => {
    if (!underLesson) return text;
    return t(canBeLate ? 'kit.row.dueBy' : 'kit.row.dueAt', { time: text });
  };
  // Only a time gets worded. A Friday due at 10:00 keeps "sex" on top and words the line below; a
  // due today has its time in the lead, so that is worded.
  const top = allDay || under !== null ? lead : worded(lead);
  return { top, bottom: under !== null ? worded(under) : null };
}

export function DueStamp(props: DueStampProps) {
  const t = useT();
  const lines = stampLines(t, props);
  if (!lines) return null;
  const stamp = lines.bottom ? `${lines.top} ${lines.bottom}` : lines.top;
  const tint = props.overdue ? color.red : color.secondaryLabel;
  return (
    <View
      accessible
      accessibilityLabel={props.overdue ? t('kit.row.late', { stamp }) : stamp}
      style={styles.column}
    >
      <AppText variant="control" color={tint} style={tabular}>
        {lines.top}
      </AppText>
      {lines.bottom ? (
        <AppText variant="micro" color={tint} style={styles.under}>
          {lines.bottom}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', marginLeft: space.xs },
  under: { ...tabular, opacity: 0.8 },
});
