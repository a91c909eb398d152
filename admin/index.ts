// Class and school administration: the class tab's hub and the screens it opens.
export { ClassScreen } from './ClassScreen';
export type { ClassTabParams } from './classTabView';
export { ClassDetail, type ClassDetailProps } from './ClassDetail';
export { flaggedThings, type FlaggedThing } from './flaggedThings';
export { HUB_PANEL_CAPS } from './hubPanels';
export { MURAL_POLICIES, MURAL_POLICY_TEXT } from './policies';
export { MembersScreen } from './MembersScreen';
export { KindsSection, type KindsSectionProps } from './KindsSection';
export { KindRowView, type KindRowViewProps } from './KindRowView';
export { SubjectsRoute, SubjectsScreen } from './SubjectsScreen';
export { SubjectRowView, type SubjectRowViewProps } from './SubjectRowView';
export { SchoolAvisoCardView, type SchoolAvisoCardViewProps } from './SchoolAvisoCardView';
export { SchoolScreen } from './SchoolScreen';
export { SchoolClassRowView, type SchoolClassRowViewProps } from './SchoolClassRowView';
