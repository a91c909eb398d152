export { RootLayout } from './RootLayout';
export { startUp } from './startUp';
export { WideShell } from './WideShell';
export { NO_RAIL_PATHS, railStands, type RailInputs } from './railStands';
export { BlocksSync, ReminderSync, ReminderSyncGate } from './syncs';
export { TabsLayout } from './TabsLayout';
export { tabsDecision, type TabsDecision, type TabsInputs } from './tabsRedirect';
export { NotFound } from './NotFound';
export { PetLab } from './PetLab';
export { SideRail } from './SideRail';
export { initials } from './initials';
export { ClassBlock, type ClassBlockProps } from './ClassBlock';
export { TabRow, type TabRowProps } from './TabRow';
export { RailRow, type RailRowProps } from './RailRow';
export { AccountRow, type AccountRowProps } from './AccountRow';
export type { RailLink, RailTab } from './railRows';
export { classInviteMessage, guardianInviteMessage, shareMessage } from './inviteTexts';
export { StartCard, type StartCardProps } from './StartCard';
export { StartRow, type StartRowProps } from './StartRow';
export {
  GUARDIAN_CODE_LEN,
  INVITE_CODE_ALPHABET,
  INVITE_CODE_LEN,
  PERSONAL_CODE_LEN,
  isValidGuardianCode,
  isValidInviteCode,
  isValidPersonalCode,
  normalizeInviteCode,
  sanitizeCode,
} from './codeRules';
export { useLinkSeed } from './useLinkSeed';
export { landOnStart } from './landOnStart';
export { Index, type IndexParams } from './Index';
export { createErrorMessage } from './createErrorMessage';
export { Join, READY_WAIT_MS, type JoinParams } from './Join';
