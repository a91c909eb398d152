import { useT } from '../i18n';
import { Input } from '../kit/Input';

export const NAME_MAX = 80;

export type NameFieldProps = { value: string; onChange: (name: string) => void; missing: boolean };

// The entry screens' one name field; `missing` shows why a submit sent nothing.
export function NameField({ value, onChange, missing }: NameFieldProps) {
  const t = useT();
  return (
    <Input
      placeholder={t('join.namePlaceholder')}
      accessibilityLabel={t('join.namePlaceholder')}
      value={value}
      onChangeText={onChange}
      maxLength={NAME_MAX}
      autoCapitalize="words"
      error={missing ? t('join.nameMissing') : undefined}
    />
  );
}
