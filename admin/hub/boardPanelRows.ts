// The latest of the board as the hub's board panel lists it.
import { formatCreatedAt, type Translator } from '../../i18n';
import { threadA11yName } from '../../board';
import { HUB_PANEL_CAPS } from './hubPanels';

type PanelAviso = {
  title: string;
  school_id?: string | null;
  school_signed: boolean;
  author_name?: string | null;
};

type PanelPost = {
  title?: string | null;
  body: string;
  author_name?: string | null;
  created_by: string;
};

export type BoardPanelEntry =
  | { kind: 'aviso'; key: string; createdAt: string; aviso: PanelAviso }
  | { kind: 'post'; key: string; createdAt: string; post: PanelPost };

/**
 * `key` is taken over from the entry, while `label` and `sublabel` are finished text, already
 * translated.
 */
export type BoardPanelRow = { key: string; label: string; sublabel: string };

/**
 * A missing, null or empty name gives the bare time, so no "by" is left without a name after it.
 */
function byLine(name: string | null | undefined, when: string, t: Translator): string {
  return name ? t('avisos.authorLine', { name, when }) : when;
}

/** Notices always show; posts of blocked people never do. */
export function boardPanelRows(
  entries: readonly BoardPanelEntry[],
  blocked: ReadonlySet<string>,
  schoolName: string | null,
  t: Translator,
): BoardPanelRow[] {
  // Blocked posts go before the cut, so they do not use up one of the two places. Nothing is
  // sorted here: the caller's order decides which entries count as the latest.
  return entries
    .filter((entry) => entry.kind === 'aviso' || !blocked.has(entry.post.created_by))
    .slice(0, HUB_PANEL_CAPS.mural)
    .map((entry) => {
      // Creation stamps always carry their clock time, 23:59 included.
      const when = formatCreatedAt(entry.createdAt);
      if (entry.kind === 'post') {
        return {
          key: entry.key,
          label: threadA11yName(entry.post),
          sublabel: byLine(entry.post.author_name, when, t),
        };
      }
      const { aviso } = entry;
      // Either mark makes it a school notice, and then its author's name is not used even if there
      // is one. With the school name known the line reads "Escola Sol · qui, 5 mar · 12:00",
      // without it just the time.
      const fromSchool = !!aviso.school_id || aviso.school_signed;
      return {
        key: entry.key,
        label: aviso.title,
        sublabel: fromSchool
          ? schoolName
            ? `${schoolName} · ${when}`
            : when
          : byLine(aviso.author_name, when, t),
      };
    });
}
