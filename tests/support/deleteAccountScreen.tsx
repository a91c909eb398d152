// The delete-account screen over a first screen that shows the parameter it was opened with.
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { AppText } from '../../kit';
import { DeleteAccount } from '../../me';
import { flush } from './timing';

function First() {
  const { deleted } = useLocalSearchParams<{ deleted?: string }>();
  return <AppText>{`first screen, deleted=${deleted ?? '-'}`}</AppText>;
}

export const DELETE_ROUTES = { index: First, 'delete-account': DeleteAccount };

export const WIPE_ERROR =
  'Sua conta foi excluída, mas este aparelho não terminou de limpar os dados. Tente novamente.';

export const deleteSubmit = () => screen.getByRole('button', { name: 'Excluir minha conta' });
export const typeConfirmation = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Digite EXCLUIR para confirmar'), text);

/** Types the confirmation word, presses the submit row and lets the deletion run. */
export async function confirmDelete(word = 'EXCLUIR'): Promise<void> {
  typeConfirmation(word);
  fireEvent.press(deleteSubmit());
  await flush();
}
