// The board's lists of unstored writes, one per kind of row, shared by every screen that shows
// them: the posts and notices of a class, and the replies of a post, each per user.
import type { Aviso, MuralComment, MuralPost } from '../../data';
import { unstoredWrites } from './unstoredWrites';

export const postWrites = unstoredWrites<MuralPost>();
export const noticeWrites = unstoredWrites<Aviso>();
export const replyWrites = unstoredWrites<MuralComment>();

/** The scope of a list: whose it is, and of which class (posts, notices) or post (replies). */
export const listScope = (userId: string, ownerId: string): string => `${userId}|${ownerId}`;
