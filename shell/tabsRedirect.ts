// What the tabs layout does for a visitor: wait, send them elsewhere, or show the tabs.
export type TabsDecision = 'wait' | 'tabs' | '/' | '/guardian' | '/school';

export type TabsInputs = {
  authLoading: boolean;
  hasSession: boolean;
  classLoading: boolean;
  guardianOnly: boolean;
  classCount: number;
  adminSchoolCount: number;
  /** The path of the tab on show, or null while a screen pushed over the tabs covers them. */
  tab: string | null;
};

// First rule that applies wins. A screen pushed over the tabs keeps them: every redirect waits
// until the user is back on a tab, and decides on that tab.
export function tabsDecision(input: TabsInputs): TabsDecision {
  if (input.authLoading) return 'wait';
  if (input.tab === null) return 'tabs';
  if (!input.hasSession) return '/';
  if (input.classLoading) return 'tabs';
  if (input.guardianOnly) return '/guardian';
  if (input.classCount === 0 && input.adminSchoolCount > 0 && input.tab !== '/me') {
    return '/school';
  }
  return 'tabs';
}
