// What an unlink's answer changes on a class: its school, and its code only when the answer
// names one (an empty code in the answer leaves the card with the code it shows).
import type { ClassPatch, ClassRow } from '../../data';

export function unlinkPatch(classId: string, answer: ClassRow): ClassPatch {
  return answer.invite_code
    ? { id: classId, school_id: answer.school_id, invite_code: answer.invite_code }
    : { id: classId, school_id: answer.school_id };
}
