// The data layer's one public entry. Below it four rooms, each importing only the ones
// before it: backend calls, then state, then the device, then the hooks.
export * from './backend/types';
export * from './backend/errors';
export * from './backend/limits';
export { isStaffRole } from './backend/roles';
export { AUTH_STORAGE_KEY, backendConfigError, createSandboxClient } from './backend/client';
export { getClassMemberNames, getClassMembers, type NamesArg } from './backend/members';
export * from './backend/classes';
export * from './backend/items';
export * from './backend/itemMarks';
export * from './backend/subjects';
export * from './backend/timetable';
export * from './backend/account';
export * from './backend/personalCode';
export * from './backend/materials';
export * from './backend/avisos';
export * from './backend/mural';
export * from './backend/muralComments';
export * from './backend/muralFlags';
export * from './backend/muralNewest';
export * from './backend/personal';
export * from './backend/guardians';

export * from './state/session';
export { AUTH_WAIT, bounded, WAIT_LIMIT_MS, waitBounded } from './state/bounded';
export * from './state/snapshots';
export * from './state/realtime';
export * from './state/dialogs';
export * from './state/justDone';
export * from './state/kept';
export * from './state/blocks';
export * from './state/classContext';
export * from './state/pendingErase';
export {
  applyChange,
  beginRead,
  localWrites,
  type LocalWrites,
  type ReadMark,
  type RowChange,
} from './state/localWrites';
export type { ListWrite } from './state/listStore';

export * from './device/reminders';
export * from './device/reminderSync';
export { getReminderPermission, subscribeToReminderPermission } from './device/reminderPermission';
export * from './device/reminderOffer';
export { clearPushToken, registerPushToken } from './device/push';
export * from './device/signOut';
export { watchSessionEnd } from './device/sessionEnd';

export * from './hooks/useRefetchOnReturn';
export * from './hooks/useClassItems';
export { classItems, classItemsKey } from './hooks/classItemsStore';
export * from './hooks/useClassSchedule';
export * from './hooks/usePersonalTodos';
export * from './hooks/useLatestAviso';
export * from './hooks/useProfileName';
