// The board's lists of unstored writes, one per kind of row, shared by every screen that shows
// them: the posts and notices of a class, and the replies of a post, each per user.
import type { Aviso, MuralComment, MuralPost } from '../../data';
import { rowTurns } from '../../kit/guards';
import { unstoredWrites } from './unstoredWrites';

export const postWrites = unstoredWrites<MuralPost>();
export const noticeWrites = unstoredWrites<Aviso>();
export const replyWrites = unstoredWrites<MuralComment>();

/** The scope of a list: whose it is, and of which class (posts, notices) or post (replies). */
export const listScope = (userId: string, ownerId: string): string => `${userId}|${ownerId}`;

/** The turns on each post of a list, taken by whichever board the press is made on, so the undo
 * pressed on one screen voids the earlier press's write applying itself again on another. */
export const postTurns = rowTurns();
