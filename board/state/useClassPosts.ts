// The board's post list and the class whose posts it holds: a change made for another class
// never lands in it, and another class's list is never handed out.
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { MuralPost } from '../../data';
import { keepUnchanged } from './muralList';

type Held = { classId: string | null; posts: readonly MuralPost[] };

const NO_POSTS: readonly MuralPost[] = [];
const NONE: Held = { classId: null, posts: NO_POSTS };

export type ClassPosts = {
  /** The list held for that class, or none. */
  postsOf: (classId: string | null) => readonly MuralPost[];
  /** The latest list, whichever render it is read from. */
  mirror: RefObject<readonly MuralPost[]>;
  /** A read's answer for that class: the list now holds it. */
  publish: (forClass: string | null, posts: readonly MuralPost[]) => void;
  /** A change of one class's list: dropped unless the list holds that class's posts. */
  changeOf: (
    forClass: string,
    change: (list: readonly MuralPost[]) => readonly MuralPost[],
  ) => void;
};

export function useClassPosts(): ClassPosts {
  const [held, setHeld] = useState(NONE);
  const heldMirror = useRef(NONE);
  const mirror = useRef(NO_POSTS);

  // Posts that read as before keep their objects, so their rows are not drawn again.
  const publish = useCallback((forClass: string | null, posts: readonly MuralPost[]) => {
    const before = heldMirror.current;
    const next = keepUnchanged(before.classId === forClass ? before.posts : NO_POSTS, posts);
    if (before.classId === forClass && next === before.posts) return;
    heldMirror.current = { classId: forClass, posts: next };
    mirror.current = next;
    setHeld(heldMirror.current);
  }, []);

  const changeOf = useCallback<ClassPosts['changeOf']>(
    (forClass, change) => {
      const { classId, posts } = heldMirror.current;
      if (classId === forClass) publish(forClass, change(posts));
    },
    [publish],
  );

  const postsOf = (classId: string | null) => (held.classId === classId ? held.posts : NO_POSTS);
  return { postsOf, mirror, publish, changeOf };
}
