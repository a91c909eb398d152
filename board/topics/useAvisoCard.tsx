// The board's notice cards, with the rules of who deletes and who sees tallies. The drawing
// keeps its identity until a notice's answer state, the row error or the viewer changes.
import { useCallback, useMemo } from 'react';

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

export type AvisoCardInputs = {
  selectedClass: ClassRow | null;
  selectedSchool: SchoolRow | null;
  schoolRoleBySchoolId: Record<string, SchoolRole>;
  isStaff: boolean;
  rowError: RowError | null;
  section: AvisoSection;
};

export function useAvisoCard({
  selectedClass,
  selectedSchool,
  schoolRoleBySchoolId,
  isStaff,
  rowError,
  section,
}: AvisoCardInputs) {
  const schoolId = selectedClass?.school_id ?? null;
  const who = useMemo(() => {
    const schoolRole = schoolId ? (schoolRoleBySchoolId[schoolId] ?? null) : null;
    return { selectedClass: { isStaff, schoolRole }, schoolRoleBySchoolId };
  }, [schoolId, schoolRoleBySchoolId, isStaff]);
  const schoolName = selectedSchool?.name ?? null;
  const { answerOf, answering, answerError, confirmDelete, onAnswer } = section;

  return useCallback(
    (aviso: Aviso) => (
      <AvisoCardView
        aviso={aviso}
        schoolName={schoolName}
        // A school's own notice is its admins' to delete; a class notice, signed or not, staff's.
        canDelete={aviso.school_id ? schoolRoleBySchoolId[aviso.school_id] === 'admin' : isStaff}
        error={rowError?.id === aviso.id ? rowError.message : null}
        onDelete={confirmDelete}
        myAnswer={answerOf(aviso)}
        ackEntitled={isAckEntitled(aviso, who)}
        ackBusy={answering.has(aviso.id)}
        ackError={answerError?.id === aviso.id ? answerError.message : null}
        onAnswer={onAnswer}
      />
    ),
    [
      schoolName,
      schoolRoleBySchoolId,
      isStaff,
      rowError,
      confirmDelete,
      answerOf,
      who,
      answering,
      answerError,
      onAnswer,
    ],
  );
}
