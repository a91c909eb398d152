// The board's notice cards, newest first, with the rules of who deletes and who sees tallies.
import {
  isAckEntitled,
  type Aviso,
  type ClassRow,
  type SchoolRole,
  type SchoolRow,
} from '../../data';
import { AvisoCardView } from './AvisoCardView';
import type { AvisoSection } from './useAvisoSection';
import type { RowError } from '../state/useTopicActions';

export type AvisoListProps = {
  avisos: readonly Aviso[];
  selectedClass: ClassRow;
  selectedSchool: SchoolRow | null;
  schoolRoleBySchoolId: Record<string, SchoolRole>;
  isStaff: boolean;
  rowError: RowError | null;
  section: AvisoSection;
};

export function AvisoList({
  avisos,
  selectedClass,
  selectedSchool,
  schoolRoleBySchoolId,
  isStaff,
  rowError,
  section,
}: AvisoListProps) {
  const schoolRole = selectedClass.school_id
    ? (schoolRoleBySchoolId[selectedClass.school_id] ?? null)
    : null;
  const who = { selectedClass: { isStaff, schoolRole }, schoolRoleBySchoolId };
  return avisos.map((aviso) => (
    <AvisoCardView
      key={aviso.id}
      aviso={aviso}
      schoolName={selectedSchool?.name ?? null}
      // A school's own notice is its admins' to delete; a class notice, signed or not, staff's.
      canDelete={aviso.school_id ? schoolRoleBySchoolId[aviso.school_id] === 'admin' : isStaff}
      error={rowError?.id === aviso.id ? rowError.message : null}
      onDelete={() => void section.confirmDelete(aviso)}
      myAnswer={section.answerOf(aviso)}
      ackEntitled={isAckEntitled(aviso, who)}
      ackBusy={section.answerBusy}
      ackError={section.answerError?.id === aviso.id ? section.answerError.message : null}
      onAnswer={(answer) => void section.onAnswer(aviso, answer)}
    />
  ));
}
