// Backend rows, enriched records and the inputs of data-layer writes. Field names follow the
// backend's columns; a field that may be null or absent is optional and nullable.
import type { ClassRole, DueAt, ItemType } from '../../i18n/types';

export type { ClassRole, DueAt, DueBucket, ItemType, Locale } from '../../i18n/types';

/**
 * Open text, so the compiler does not catch a misspelt role in a comparison.
 */
export type SchoolRole = string;
export type PostingPolicy = 'all' | 'staff_only';
export type MuralPolicy = 'all' | 'staff_only' | 'closed';
export type MuralKind = 'duvida' | 'discussao' | 'material' | 'geral';
export type AckMode = 'none' | 'yes_no';
export type AvisoAudience = 'all' | 'guardians';
export type AckAnswer = 'yes' | 'no';
export type MaterialKind = 'note' | 'link' | 'photo';
export type MuralTargetKind = 'post' | 'reply' | 'comment';
export type PersonalCodeState = 'unknown' | 'none' | 'has' | 'error';
/**
 * Null means that no pass or prompt has published an answer yet. The in-app offer is made only on
 * 'undetermined'; push registration goes on only when the status is 'granted'.
 */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable' | null;

export type ClassRow = {
  id: string;
  name: string;
  subject?: string | null;
  invite_code?: string | null;
  school_id?: string | null;
  posting_policy: PostingPolicy;
  mural_policy?: MuralPolicy | null;
  created_by: string;
  created_at: string;
};

export type SchoolRow = { id: string; name: string };

export type SchoolClassRow = {
  id: string;
  name: string;
  subject?: string | null;
  member_count: number;
};

/**
 * Has no id of its own; a membership is found by its class and user together.
 */
export type MembershipRow = { class_id: string; user_id: string; role: ClassRole };

export type SchoolMembershipRow = { school_id: string; user_id: string; role: SchoolRole };

export type MemberEntry = { userId: string; name: string; role: ClassRole };

/** Display names of one class's members by user id. */
export type MemberNames = Record<string, string>;

/**
 * `id` and `name` are the class's, while the student has fields of their own. Two students in one
 * class therefore make two rows with the same `id`, so `id` alone is not a unique key.
 */
export type GuardianClassRow = {
  id: string;
  name: string;
  school_id?: string | null;
  student_user_id: string;
  student_name: string;
};

/**
 * The guardian's rows gathered under one student; each entry in `classes` still repeats the
 * student's id and name.
 */
export type GuardianStudent = { userId: string; name: string; classes: GuardianClassRow[] };

export type ItemRow = {
  id: string;
  class_id: string;
  type: ItemType;
  title: string;
  due_at: DueAt;
  created_by: string;
  updated_by?: string | null;
  subject_id?: string | null;
  kind_id?: string | null;
  series_id?: string | null;
  source?: string | null;
  created_at: string;
  updated_at?: string | null;
};

/**
 * An `ItemRow` does not pass as an `Item`: `done`, `flagged` and `flag_count` are required, so
 * code building one must fill them, with false or 0 where there is nothing. The looked-up names
 * may be missing, and readers must cope with that.
 */
export type Item = ItemRow & {
  subject_name?: string | null;
  subject_color?: string | null;
  kind_name?: string | null;
  author_name?: string | null;
  editor_name?: string | null;
  done: boolean;
  flagged: boolean;
  flag_count: number;
};

export type SubjectRow = {
  id: string;
  class_id: string;
  name: string;
  /**
   * Required on reading although `createSubject` does not send it, because the backend fills it
   * in.
   */
  color: string;
  created_at: string;
};

export type ItemKindRow = {
  id: string;
  class_id: string;
  name: string;
  /**
   * Set by `createKind` and left alone by `renameKind`.
   */
  base: ItemType;
  created_at: string;
};

export type TimetableSlot = {
  id: string;
  class_id: string;
  /** 1 = Monday to 7 = Sunday. */
  weekday: number;
  /** Time of day with seconds, "HH:MM:SS". */
  starts_at: string;
  /**
   * Same text form as `starts_at`, for example "08:50:00". Null when the lesson was stored without
   * an end.
   */
  ends_at?: string | null;
  subject_id?: string | null;
};

/**
 * There is no done flag: `done_at` is required, so an item that is not done has no record of this
 * shape.
 */
export type ItemCompletion = { item_id: string; user_id: string; done_at: string };

export type ItemFlagRow = {
  item_id: string;
  user_id: string;
  reason?: string | null;
  created_at: string;
};

export type DoneHistoryEntry = {
  itemId: string;
  classId: string;
  doneAt: string;
  title: string;
  dueAt: DueAt;
  type: ItemType;
  subjectName?: string | null;
};

/**
 * An `ItemFlagRow` in camelCase with the item's title and the user's name added. The names differ
 * from the columns, so a row has to be mapped and cannot be cast.
 */
export type ItemFlagReport = {
  itemId: string;
  itemTitle: string;
  userId: string;
  userName?: string | null;
  reason?: string | null;
  createdAt: string;
};

export type ItemReminderRow = { fire_at: string; status: string };

export type CompletionName = { id: string; name: string };

/**
 * The type does not tie `content` or `storage_path` to `kind`, so check the field for null before
 * using it, even after testing the kind.
 */
export type ItemMaterial = {
  id: string;
  item_id: string;
  added_by: string;
  kind: MaterialKind;
  content?: string | null;
  storage_path?: string | null;
  created_at: string;
  author_name?: string | null;
};

/**
 * Both `class_id` and `school_id` may be null, and the type does not demand that one is set; code
 * must test them before choosing a scope.
 */
export type AvisoRow = {
  id: string;
  class_id?: string | null;
  school_id?: string | null;
  title: string;
  body?: string | null;
  audience: AvisoAudience;
  ack_mode: AckMode;
  created_by: string;
  created_at: string;
};

export type Aviso = AvisoRow & {
  author_name?: string | null;
  my_ack?: AckAnswer | null;
  ack_yes: number;
  ack_no: number;
  school_signed: boolean;
};

/**
 * Carries no answer counts, so it cannot be passed where an `Aviso` is expected.
 */
export type BannerAviso = AvisoRow & {
  school_signed: boolean;
  awaiting_answer?: boolean | null;
};

export type AvisoAckName = {
  id: string;
  name?: string | null;
  answer: AckAnswer;
  answered_at: string;
};

export type MuralPostRow = {
  id: string;
  class_id: string;
  title?: string | null;
  body: string;
  kind: MuralKind;
  subject_id?: string | null;
  useful_count: number;
  reply_count: number;
  answered_comment_id?: string | null;
  last_activity_at: string;
  created_by: string;
  created_at: string;
  edited_at?: string | null;
};

/**
 * Here the item, aviso and post ids are all optional, so a reader has to test which one is set.
 * `CommentTarget` is the stricter form, with exactly one of them.
 */
export type MuralCommentRow = {
  id: string;
  class_id: string;
  item_id?: string | null;
  aviso_id?: string | null;
  post_id?: string | null;
  parent_comment_id?: string | null;
  body: string;
  useful_count: number;
  created_by: string;
  created_at: string;
  edited_at?: string | null;
};

export type MuralComment = MuralCommentRow & {
  author_name?: string | null;
  flagged: boolean;
  voted: boolean;
};

export type MuralMention = {
  item_id: string;
  title: string;
  due_at: DueAt;
  type: ItemType;
  subject_name?: string | null;
  subject_color?: string | null;
};

/**
 * `comment_count` stands beside the row's own `reply_count`; they are separate fields, so one must
 * not be read for the other. `answer` holds a whole comment, while `answered_comment_id` holds
 * just an id, and the type allows the id without the comment.
 */
export type MuralPost = MuralPostRow & {
  author_name?: string | null;
  mentions: MuralMention[];
  subject_name?: string | null;
  subject_color?: string | null;
  comment_count: number;
  flagged: boolean;
  voted: boolean;
  answer?: MuralComment | null;
};

export type MentioningPost = MuralPostRow & {
  author_name?: string | null;
  flagged: boolean;
  comment_count: number;
};

/**
 * Both ids are optional, unlike in `MuralTargetRef`, so the compiler does not promise that a
 * report has either one.
 */
export type MuralFlagReport = {
  id: string;
  postId?: string | null;
  commentId?: string | null;
  targetBody?: string | null;
  targetTitle?: string | null;
  targetAuthorName?: string | null;
  commentPostId?: string | null;
  userId: string;
  userName?: string | null;
  reason?: string | null;
  createdAt: string;
};

export type MuralTeaser = {
  id: string;
  title?: string | null;
  body: string;
  kind: MuralKind;
  subject_id?: string | null;
  useful_count: number;
  reply_count: number;
  answered_comment_id?: string | null;
  last_activity_at: string;
  created_by: string;
  subject_name?: string | null;
  subject_color?: string | null;
};

/**
 * Completion is read from `done_at`: a time when done, null or absent when not.
 */
export type PersonalTodo = {
  id: string;
  user_id: string;
  title: string;
  due_at?: DueAt | null;
  done_at?: string | null;
  created_at: string;
  updated_at?: string | null;
};

export type PersonalNote = { id: string; user_id: string; body: string; created_at: string };

export type BlockRow = { blocked_id: string; name?: string | null; created_at: string };

export type GuardianInvite = { code: string; expires_at: string };

export type LinkedPerson = { user_id: string; name: string; linked_at: string };

/** Status of the personal access code; never the code itself. */
export type PersonalCodeStatus = {
  generation: number;
  created_at: string;
  rotated_at?: string | null;
  redeemed_at?: string | null;
};

/**
 * Unlike `PersonalCodeStatus`, this holds the code itself, so it should not be kept or logged as
 * if it were a status.
 */
export type IssuedPersonalCode = { code: string; generation: number };

export type AuthSession = {
  access_token: string;
  refresh_token: string;
  user: { id: string };
};

/**
 * Values are `unknown` because their stored shape is not guaranteed; check them before use. The
 * index signature lets other keys through. `ReminderSettings` is the typed counterpart, with
 * numbers in `offsetsMin`.
 */
export type ReminderPrefs = {
  offsets_min?: unknown;
  time_of_day?: unknown;
  [key: string]: unknown;
};

export type ProfileRow = {
  id: string;
  name: string;
  reminder_prefs: ReminderPrefs | null;
  push_token: string | null;
};

export type ReminderSettings = { offsetsMin: number[]; timeOfDay?: string | null };

/**
 * Exactly one of the two fields is present. The `never` on the other lets a test such as `error
 * !== undefined` narrow the type.
 */
export type RedeemCodeResponse =
  { token_hash: string; error?: never } | { error: string; token_hash?: never };

export type NewItemInput = {
  classId: string;
  type: ItemType;
  title: string;
  dueAt: DueAt;
  subjectId?: string | null;
  kindId?: string | null;
};

/**
 * One shared title, type, subject and kind with a list of due dates. The type also accepts an
 * empty list.
 */
export type NewItemSeriesInput = {
  classId: string;
  type: ItemType;
  title: string;
  dueAts: DueAt[];
  subjectId?: string | null;
  kindId?: string | null;
};

/**
 * Uses column names, unlike `NewItemInput`. For the subject and kind, null clears the link and an
 * absent key keeps it; the title, type and due date can be replaced but not cleared.
 */
export type ItemPatch = {
  title?: string;
  type?: ItemType;
  due_at?: DueAt;
  subject_id?: string | null;
  kind_id?: string | null;
};

export type SlotInput = {
  classId: string;
  weekday: number;
  startsAt: string;
  endsAt?: string | null;
  subjectId?: string | null;
};

/** Only the fields a change touched; the others stay as stored. */
export type SlotPatch = {
  weekday?: number;
  starts_at?: string;
  /**
   * Null removes the stored end; leaving the key out keeps it.
   */
  ends_at?: string | null;
  subject_id?: string | null;
};

export type NewTodoInput = { title: string; dueAt?: DueAt | null };

export type TodoPatch = { title?: string; due_at?: DueAt | null };

export type NewAvisoInput = {
  classId?: string | null;
  schoolId?: string | null;
  title: string;
  body?: string | null;
  audience?: AvisoAudience | null;
  ackMode?: AckMode | null;
};

export type NewMuralPostInput = {
  classId: string;
  title?: string | null;
  body: string;
  kind?: MuralKind | null;
  subjectId?: string | null;
  itemIds?: string[];
};

/**
 * Exactly one id: an object with both a post and a comment id does not compile.
 */
export type MuralTargetRef =
  { postId: string; commentId?: never } | { commentId: string; postId?: never };

export type CommentTarget =
  | { itemId: string; avisoId?: never; postId?: never }
  | { avisoId: string; itemId?: never; postId?: never }
  | { postId: string; itemId?: never; avisoId?: never };

/**
 * `selectedClass` must be passed even when there is none, as null. Looking up a school that is not
 * in the record gives undefined at run time, although the value type does not say so.
 */
export type AckEntitlementInput = {
  selectedClass: { isStaff: boolean; schoolRole?: SchoolRole | null } | null;
  schoolRoleBySchoolId: Record<string, SchoolRole>;
};

/**
 * `contentType` is free text that the compiler does not match against `ext`, so the caller must
 * keep the two in step.
 */
export type PhotoUpload = {
  data: Uint8Array;
  contentType: string;
  ext: 'png' | 'webp' | 'heic' | 'jpg';
};
