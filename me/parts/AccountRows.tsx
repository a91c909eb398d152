// The account settings a host lists in order: language, personal code, sign-out, deletion and
// the legal pages. The host gives the heading and the spacing.

import type { PersonalCodeState } from '../../data';
import { useNavigateOnce } from '../../kit/guards';
import { DeleteAccountRow } from './DeleteAccountRow';
import { LanguageSection } from './LanguageSection';
import { LegalSection } from './LegalSection';
import { PersonalCodeSection } from './PersonalCodeSection';
import { SignOutRow } from './SignOutRow';

export type AccountRowsProps = {
  focusKey: number;
  codeState: PersonalCodeState;
  onStatus: (state: PersonalCodeState) => void;
  onSignedOut: () => Promise<void>;
};

export function AccountRows({ focusKey, codeState, onStatus, onSignedOut }: AccountRowsProps) {
  const once = useNavigateOnce();
  return (
    <>
      <LanguageSection />
      <PersonalCodeSection focusKey={focusKey} onStatus={onStatus} />
      <SignOutRow state={codeState} onSignedOut={onSignedOut} />
      <DeleteAccountRow onPress={() => once.push('/delete-account')} />
      <LegalSection />
    </>
  );
}
