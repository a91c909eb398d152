/*
 * Draws one centred destructive row and leaves the press to the host; nothing is confirmed or
 * deleted here.
 */
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';

export type DeleteAccountRowProps = { onPress: () => void };

export function DeleteAccountRow({ onPress }: DeleteAccountRowProps) {
  const t = useT();
  return (
    <ListGroup>
      <ListRow label={t('kit.deleteAccount.row')} destructive centered onPress={onPress} />
    </ListGroup>
  );
}
