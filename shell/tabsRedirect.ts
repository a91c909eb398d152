// What the tabs layout does for a visitor: wait, send them elsewhere, or show the tabs.
export type TabsDecision = 'wait' | 'tabs' | '/' | '/guardian' | '/school';

export type TabsInputs = {
  authLoading: boolean;
  hasSession: boolean;
  classLoading: boolean;
  guardianOnly: boolean;
  classCount: number;
  adminSchoolCount: number;
  pathname: string;
};

// First rule that applies wins.
export function tabsDecision(input: TabsInputs): TabsDecision {
  if (input.authLoading) return 'wait';
  if (!input.hasSession) return '/';
  if (input.classLoading) return 'tabs';
  if (input.guardianOnly) return '/guardian';
  if (input.classCount === 0 && input.adminSchoolCount > 0 && input.pathname !== '/me') {
    return '/school';
  }
  return 'tabs';
}
