// Flagged things of a class, grouped the way staff review them: one group per flagged item
// and one per board post, reply or comment, each group keyed so other screens count the same.
import type { ItemFlagReport, MuralFlagReport, MuralTargetKind } from '../../data';
import { t as sharedT, type Translator } from '../../i18n';
import { MURAL_KIND, muralKind } from '../state/rules';
import { postPreview } from '../state/texts';

export type ItemFlagGroup = {
  itemId: string;
  itemTitle: string;
  flags: ItemFlagReport[];
};

export type MuralFlagGroup = {
  key: string;
  kind: MuralTargetKind;
  targetId: string;
  body?: string | null;
  title?: string | null;
  authorName?: string | null;
  parentPostId?: string | null;
  subject: string;
  flags: MuralFlagReport[];
};

/** The group key of a board flag: kind, a colon and the target id; null without a target. */
export function muralFlagKey(flag: MuralFlagReport): string | null {
  const targetId = flag.postId ?? flag.commentId;
  return targetId ? `${muralKind(flag)}:${targetId}` : null;
}

export function groupByItem(flags: readonly ItemFlagReport[]): ItemFlagGroup[] {
  const groups = new Map<string, ItemFlagGroup>();
  for (const flag of flags) {
    const group = groups.get(flag.itemId);
    if (group) group.flags.push(flag);
    else groups.set(flag.itemId, { itemId: flag.itemId, itemTitle: flag.itemTitle, flags: [flag] });
  }
  return [...groups.values()];
}

/** The words that name a board target in the spoken labels of its flag rows. */
export function subjectPhrase(flag: MuralFlagReport, t: Translator = sharedT): string {
  if (flag.targetTitle) return t('flags.onTarget', { title: flag.targetTitle });
  if (flag.targetBody && flag.targetBody.trim() !== '') {
    return t('flags.onTarget', { title: postPreview(flag.targetBody) });
  }
  return t(MURAL_KIND[muralKind(flag)].unnamed);
}

export function groupByTarget(
  flags: readonly MuralFlagReport[],
  t: Translator = sharedT,
): MuralFlagGroup[] {
  const groups = new Map<string, MuralFlagGroup>();
  for (const flag of flags) {
    const key = muralFlagKey(flag);
    if (key === null) continue;
    const group = groups.get(key);
    if (group) {
      group.flags.push(flag);
      continue;
    }
    const kind = muralKind(flag);
    groups.set(key, {
      key,
      kind,
      targetId: (flag.postId ?? flag.commentId) as string,
      body: flag.targetBody,
      title: flag.targetTitle,
      authorName: flag.targetAuthorName,
      parentPostId: kind === 'reply' ? flag.commentPostId : null,
      subject: subjectPhrase(flag, t),
      flags: [flag],
    });
  }
  return [...groups.values()];
}

export type FlagPanel =
  | { kind: 'item'; key: string; weight: number; at: string; group: ItemFlagGroup }
  | { kind: 'mural'; key: string; weight: number; at: string; group: MuralFlagGroup };

// A group's time is its oldest flag; flags arrive newest first, so that is the last one.
const oldest = (flags: readonly { createdAt: string }[]): string =>
  flags[flags.length - 1].createdAt;

/** The page's panels: item groups, then board groups, sorted by oldest flag, latest first. */
export function flagPanels(
  itemGroups: readonly ItemFlagGroup[],
  muralGroups: readonly MuralFlagGroup[],
): FlagPanel[] {
  const panels: FlagPanel[] = [
    ...itemGroups.map((group) => ({
      kind: 'item' as const,
      key: group.itemId,
      weight: 1 + group.flags.length,
      at: oldest(group.flags),
      group,
    })),
    ...muralGroups.map((group) => ({
      kind: 'mural' as const,
      key: group.key,
      weight: 1 + group.flags.length,
      at: oldest(group.flags),
      group,
    })),
  ];
  // The sort is stable, so equal times keep item groups before board groups.
  return panels.sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
}
