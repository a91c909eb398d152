// The class context's one order. Reads and local writes are numbered as they start; a read's
// answer is taken only when no read that left after it has been taken already, and every write
// made since it left is applied over it, so a read already on its way never undoes a write.
import type { ClassRow } from '../backend/types';
import type { ClassLists } from './classLists';

/** The fields one write changed on a class, named by its id. */
export type ClassPatch = Pick<ClassRow, 'id'> & Partial<ClassRow>;

export type ClassWrite =
  | { type: 'patch'; patch: ClassPatch }
  | { type: 'left'; classId: string }
  | { type: 'name'; name: string | null };

/** The lists with the write applied; the same object when the write touches nothing shown. */
export function applyWrite(lists: ClassLists, write: ClassWrite): ClassLists {
  switch (write.type) {
    case 'patch': {
      const { patch } = write;
      if (!lists.classes.some((row) => row.id === patch.id)) return lists;
      return {
        ...lists,
        classes: lists.classes.map((row) => (row.id === patch.id ? { ...row, ...patch } : row)),
      };
    }
    case 'left': {
      if (!lists.classes.some((row) => row.id === write.classId)) return lists;
      const { [write.classId]: _gone, ...roles } = lists.roles;
      return {
        ...lists,
        classes: lists.classes.filter((row) => row.id !== write.classId),
        roles,
      };
    }
    case 'name':
      return { ...lists, name: write.name };
  }
}

export type ClassOrder = {
  /** A read leaves now; its mark goes with its answer. */
  startRead: () => number;
  /**
   * The answer of the read of that mark, with every write made since it left applied over it;
   * null when a read that left later has been taken already.
   */
  take: (mark: number, lists: ClassLists) => ClassLists | null;
  /** A write made, to be applied over the answers of reads already on their way. */
  write: (write: ClassWrite) => void;
};

export function createClassOrder(): ClassOrder {
  let counter = 0;
  let taken = 0;
  // Only reads that left before a write need it; once a later read is taken, none can.
  let writes: { at: number; write: ClassWrite }[] = [];
  return {
    startRead: () => {
      counter += 1;
      return counter;
    },
    take: (mark, lists) => {
      if (mark < taken) return null;
      taken = mark;
      const since = writes.filter((entry) => entry.at > mark);
      writes = since;
      return since.reduce((shown, entry) => applyWrite(shown, entry.write), lists);
    },
    write: (write) => {
      counter += 1;
      writes.push({ at: counter, write });
    },
  };
}
