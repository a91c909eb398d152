// The staff's row under the invite code that asks before giving the class a new one.
import { useT } from '../../i18n';
import { ListRow } from '../../kit/ListRow';
import type { CodeCardState } from './useCodeCard';

export type RegenerateRowProps = { code: CodeCardState };

export function RegenerateRow({ code }: RegenerateRowProps) {
  const t = useT();
  const label = t('class.regenerate');
  return (
    <ListRow
      label={label}
      accessibilityLabel={label}
      accent
      onPress={() => code.confirmRegenerate()}
    />
  );
}
