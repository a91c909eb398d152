// The board's notice card for one list row, with the rules of who deletes and who sees
// tallies. The drawing keeps its identity while the viewer does; the row brings the rest.
import { useCallback, useMemo } from 'react';

import { isAckEntitled, type ClassRow, type SchoolRole, type SchoolRow } from '../../data';
import { AvisoCardView } from './AvisoCardView';
import type { AvisoRow } from './boardRows';
import type { AvisoSection } from './useAvisoSection';

export type AvisoCardInputs = {
  selectedClass: ClassRow | null;
  selectedSchool: SchoolRow | null;
  schoolRoleBySchoolId: Record<string, SchoolRole>;
  isStaff: boolean;
  section: Pick<AvisoSection, 'confirmDelete' | 'onAnswer'>;
};

export function useAvisoCard({
  selectedClass,
  selectedSchool,
  schoolRoleBySchoolId,
  isStaff,
  section: { confirmDelete, onAnswer },
}: AvisoCardInputs) {
  const schoolId = selectedClass?.school_id ?? null;
  const who = useMemo(() => {
    const schoolRole = schoolId ? (schoolRoleBySchoolId[schoolId] ?? null) : null;
    return { selectedClass: { isStaff, schoolRole }, schoolRoleBySchoolId };
  }, [schoolId, schoolRoleBySchoolId, isStaff]);
  const schoolName = selectedSchool?.name ?? null;

  return useCallback(
    ({ aviso, error, answer, answering, answerError }: AvisoRow) => (
      <AvisoCardView
        aviso={aviso}
        schoolName={schoolName}
        // A school's own notice is its admins' to delete; a class notice, signed or not, staff's.
        canDelete={aviso.school_id ? schoolRoleBySchoolId[aviso.school_id] === 'admin' : isStaff}
        error={error}
        onDelete={confirmDelete}
        myAnswer={answer}
        ackEntitled={isAckEntitled(aviso, who)}
        ackBusy={answering}
        ackError={answerError}
        onAnswer={onAnswer}
      />
    ),
    [schoolName, schoolRoleBySchoolId, isStaff, confirmDelete, who, onAnswer],
  );
}
