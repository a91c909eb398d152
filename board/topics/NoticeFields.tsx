// The title and body fields of a new notice, shared by the class and school composers.
import { useT } from '../../i18n';
import { Input } from '../../kit/Input';

/**
 * Reaches the title Input as its maxLength; the body may run twenty times as long, 4000 against
 * 200.
 */
const TITLE_MAX = 200;
const BODY_MAX = 4000;

export type NoticeFieldsProps = {
  titlePlaceholder: string;
  title: string;
  body: string;
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
};

/**
 * Holds no text of its own: what is typed goes out through onTitle or onBody, and the fields show
 * it once the parent hands the new title or body back.
 */
export function NoticeFields({
  titlePlaceholder,
  title,
  body,
  onTitle,
  onBody,
}: NoticeFieldsProps) {
  const t = useT();
  return (
    <>
      <Input
        label={t('avisos.titleLabel')}
        placeholder={titlePlaceholder}
        accessibilityLabel={t('avisos.titleA11y')}
        value={title}
        onChangeText={onTitle}
        maxLength={TITLE_MAX}
      />
      <Input
        label={t('avisos.bodyLabel')}
        placeholder={t('avisos.bodyPlaceholder')}
        accessibilityLabel={t('avisos.bodyA11y')}
        value={body}
        onChangeText={onBody}
        maxLength={BODY_MAX}
        multiline
      />
    </>
  );
}
