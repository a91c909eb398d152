import { StyleSheet } from 'react-native';

import { AppText } from '../../kit/AppText';
import { space } from '../../kit/tokens';

export type BandHeadingProps = { text: string };

/** The heading that opens the settings band of the me tab. */
export function BandHeading({ text }: BandHeadingProps) {
  return (
    <AppText variant="title" accessibilityRole="header" style={styles.band}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  band: { marginTop: space.md },
});
