// The new-topic sheet's rules: which picks count, which items are offered, whether it may
// publish and whether leaving should ask.
import type { Item, MuralKind } from '../../data';

/** The picks the class list holds, in the order they were picked. */
export function effectivePicks(picked: readonly string[], items: readonly Item[]): string[] {
  const held = new Set(items.map((item) => item.id));
  return picked.filter((id) => held.has(id));
}

/** Items not done first, then done ones, each in the list's own order. */
export function offeredItems(items: readonly Item[]): Item[] {
  return [...items.filter((item) => !item.done), ...items.filter((item) => item.done)];
}

export type NewPostDraft = {
  title: string;
  body: string;
  kind: MuralKind;
  subjectId: string | null;
  picked: readonly string[];
};

export function canPublishPost(
  draft: NewPostDraft,
  hasClass: boolean,
  busy: boolean,
  itemsLoading: boolean,
): boolean {
  return (
    draft.title.trim() !== '' && hasClass && !busy && !(draft.picked.length > 0 && itemsLoading)
  );
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** A publish under way counts too: leaving then would hide a failure and lose the text. */
export function isDraftDirty(
  draft: NewPostDraft,
  initialPicks: readonly string[],
  mayWrite: boolean,
): boolean {
  const changed =
    draft.title.trim() !== '' ||
    draft.body.trim() !== '' ||
    draft.kind !== 'geral' ||
    draft.subjectId !== null ||
    !sameList(draft.picked, initialPicks);
  return changed && mayWrite;
}
