// What an unlink's answer changes on a class: its school, and its code only when the answer names
// one other than the code the class had when the unlink was sent. An empty code leaves the card
// with the code it shows; an unchanged one may predate a new code made while the unlink was on
// its way.
import type { ClassPatch, ClassRow } from '../../data';

/** `sentCode`: the class's code when the unlink was sent, or null when not known. */
export function unlinkPatch(
  classId: string,
  answer: ClassRow,
  sentCode: string | null | undefined,
): ClassPatch {
  return answer.invite_code && answer.invite_code !== sentCode
    ? { id: classId, school_id: answer.school_id, invite_code: answer.invite_code }
    : { id: classId, school_id: answer.school_id };
}
