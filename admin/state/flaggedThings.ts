// One entry per flagged target, so staff see a thing once however many people flagged it.
import type { ItemFlagReport, MuralFlagReport } from '../../data';
import type { Translator } from '../../i18n';
import { MURAL_KIND, muralKind, ofAuthor, postPreview } from '../../board';

export type FlaggedThing = {
  key: string;
  at: string;
  label: string;
  sublabel?: string;
};

const NO_LABEL = '—';

function boardLabel(flag: MuralFlagReport): string {
  if (flag.targetTitle) return flag.targetTitle;
  const body = flag.targetBody ?? '';
  return body.trim() !== '' ? postPreview(body) : NO_LABEL;
}

export function flaggedThings(
  itemFlags: readonly ItemFlagReport[],
  muralFlags: readonly MuralFlagReport[],
  t: Translator,
): FlaggedThing[] {
  const groups = new Map<string, FlaggedThing>();
  // Both lists come newest first, so the last flag met for a key is its oldest.
  const meet = (key: string, at: string, make: () => FlaggedThing) => {
    const known = groups.get(key);
    if (known) known.at = at;
    else groups.set(key, make());
  };
  for (const flag of itemFlags) {
    meet(flag.itemId, flag.createdAt, () => ({
      key: flag.itemId,
      at: flag.createdAt,
      label: flag.itemTitle,
    }));
  }
  for (const flag of muralFlags) {
    const targetId = flag.postId ?? flag.commentId;
    if (!targetId) continue;
    const kind = muralKind(flag);
    const key = `${kind}:${targetId}`;
    meet(key, flag.createdAt, () => ({
      key,
      at: flag.createdAt,
      label: boardLabel(flag),
      sublabel: t(MURAL_KIND[kind].badge) + ofAuthor(flag.targetAuthorName, t),
    }));
  }
  // A stable sort: equal times keep item groups first, each in order of first appearance.
  return [...groups.values()].sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
}
