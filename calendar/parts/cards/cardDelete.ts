// The red swipe action of a card, which deletes only once the person has said yes.
import { confirmDestructive } from '../../../data';
import type { Translator } from '../../../i18n';
import type { SwipeAction } from '../../../kit/SwipeRow';

type DeleteTexts = { label: string; title: string; message: string };

export function askedDeleteAction(
  t: Translator,
  { label, title, message }: DeleteTexts,
  onDelete: () => void | Promise<unknown>,
): SwipeAction {
  return {
    label,
    text: t('kit.delete'),
    destructive: true,
    // The question and the delete after it are the press's work: the action holds till both end.
    onPress: () =>
      confirmDestructive({ title, message, confirmLabel: t('kit.delete') }).then((confirmed) =>
        confirmed ? onDelete() : undefined,
      ),
  };
}
