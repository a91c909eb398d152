// A failure told in red under what failed; nothing while there is none.
import type { StyleProp, TextStyle } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { color } from '../../kit/tokens';

export type ErrorLineProps = {
  /** The catalogue key of the failure, or null while there is none. */
  error: string | null | undefined;
  align?: 'center';
  style?: StyleProp<TextStyle>;
};

export function ErrorLine({ error, align, style }: ErrorLineProps) {
  const t = useT();
  if (!error) return null;
  return (
    <AppText variant="label" color={color.red} align={align} style={style}>
      {t(error)}
    </AppText>
  );
}
