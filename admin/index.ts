// Class and school administration: the class tab's hub and the screens it opens.
export { ClassScreen } from './ClassScreen';
export type { ClassTabParams } from './classtab/classTabView';
export { ClassDetail, type ClassDetailProps } from './hub/ClassDetail';
export { flaggedThings, type FlaggedThing } from './state/flaggedThings';
export { HUB_PANEL_CAPS } from './hub/hubPanels';
export { MURAL_POLICIES, MURAL_POLICY_TEXT } from './state/policies';
export { MembersScreen } from './members/MembersScreen';
export { KindsSection, type KindsSectionProps } from './subjects/KindsSection';
export { KindRowView, type KindRowViewProps } from './subjects/KindRowView';
export { SubjectsRoute, SubjectsScreen } from './subjects/SubjectsScreen';
export { SubjectRowView, type SubjectRowViewProps } from './subjects/SubjectRowView';
export { SchoolAvisoCardView, type SchoolAvisoCardViewProps } from './school/SchoolAvisoCardView';
export { SchoolScreen } from './school/SchoolScreen';
export { SchoolClassRowView, type SchoolClassRowViewProps } from './school/SchoolClassRowView';
