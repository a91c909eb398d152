import { AppText } from '../../kit/AppText';
import { color } from '../../kit/tokens';

export type FootnoteTone = 'plain' | 'error';

export type FootnoteProps = { text: string; tone?: FootnoteTone };

const TONE_COLOR: Record<FootnoteTone, string> = {
  plain: color.secondaryLabel,
  error: color.red,
};

/** The small line under a section's heading or card; red for a failure. */
export function Footnote({ text, tone = 'plain' }: FootnoteProps) {
  return (
    <AppText variant="label" color={TONE_COLOR[tone]}>
      {text}
    </AppText>
  );
}
