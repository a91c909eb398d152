import { AppText } from '../../kit/AppText';

export type SectionLabelProps = { text: string };

/** A section's heading: the eyebrow style, announced as a header. */
export function SectionLabel({ text }: SectionLabelProps) {
  return (
    <AppText variant="eyebrow" accessibilityRole="header">
      {text}
    </AppText>
  );
}
