// The class's invite code with its share and copy buttons.
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useDenseCode } from '../../kit/layout';
import { space } from '../../kit/tokens';
import { ButtonPair } from '../parts/ButtonPair';

export type CodeCardProps = {
  code: string | null | undefined;
  copied: boolean;
  onShare: () => void;
  onCopy: () => void;
};

// A class without a code (after an unlink, until the refresh brings the new one) shows no
// code and offers nothing to pass on.
export function CodeCard({ code, copied, onShare, onCopy }: CodeCardProps) {
  const t = useT();
  const dense = useDenseCode();
  if (!code) return null;
  return (
    <View style={styles.box}>
      <AppText
        variant="code"
        align="center"
        style={dense}
        accessibilityLabel={t('class.codeSpoken', { letters: [...code].join(' ') })}
        selectable
      >
        {code}
      </AppText>
      <ButtonPair
        primary={{ title: t('class.share'), onPress: onShare }}
        secondary={{
          title: t(copied ? 'class.copied' : 'class.copy'),
          accessibilityLabel: t(copied ? 'class.codeCopied' : 'class.copyCode'),
          onPress: onCopy,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
});
