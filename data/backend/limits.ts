// Limits the forms and the data layer share. Lengths count UTF-16 code units.
import type { ClassRole, MuralKind } from './types';

export const ITEM_TITLE_MAX = 200;
export const KINDS_MAX = 20;
export const KIND_NAME_MAX = 24;
export const SERIES_MAX = 20;
export const MURAL_TITLE_MAX = 200;
export const MURAL_BODY_MAX = 2000;
export const MURAL_FLAG_REASON_MAX = 500;
export const MURAL_MENTION_MAX = 10;
export const MURAL_KINDS: readonly MuralKind[] = ['duvida', 'discussao', 'material', 'geral'];
export const MURAL_COMMENT_PAGE = 200;
/** The newest posts a board reads at once; its notices read as many. */
export const MURAL_POST_PAGE = 50;

/** Rank of each role in member lists: admins first. */
export const ROLE_ORDER: Readonly<Record<ClassRole, number>> = { admin: 0, teacher: 1, member: 2 };

/** A backend request with no answer by then fails as a lost connection, so a first load ends. */
export const REQUEST_LIMIT_MS = 30_000;
/** The same bound for a file sent to or read from storage (material photos). */
export const TRANSFER_LIMIT_MS = 120_000;
