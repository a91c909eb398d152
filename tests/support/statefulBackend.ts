/**
 * A backend that remembers. Installed over the fetch double, it keeps rows per table in memory
 * and answers each request as the signed-in user of its token sees them, with the row rules the
 * app relies on: a member reads only the rows of their classes, a student's marks are theirs, a
 * profile is its owner's. Writes land in the same rows, reach open realtime channels as changes,
 * and are seen by a later read from any device. Procedures are short functions below.
 *
 *   await backend.reset();
 *   const world = installWorld(realtime);       // after every backend.reset()
 *   world.seed('classes', [classRow()]);
 *   world.rows('items')                         // what the backend holds now
 *   world.failNetwork(true)                     // every request fails below HTTP
 */
import { answerRows, backend, sessionFor, type BackendRequest, type Reply } from './backend';
import { matches, ordered, type Row } from './postgrestQuery';
import type { RealtimeDouble } from './realtime';

/**
 * Rows are shared objects: an update changes them in place, while an insert or a delete puts a new
 * array under the table's name.
 */
type Tables = Map<string, Row[]>;
/**
 * uid is never null here, because rpcAnswer refuses a request without a user before it calls the
 * procedure.
 */
type Call = { args: Row; uid: string; world: World };
/**
 * The shape of the result decides the reply: an array is filtered, ordered and paged like a table,
 * and anything else is sent as it is, with undefined becoming null.
 */
type Procedure = (call: Call) => unknown;

/** Refused by a procedure or a row rule, answered as the backend's error body. */
class Refusal extends Error {
  /**
   * The defaults are what PostgREST answers when a database function raises an exception, so a
   * procedure can throw with a message alone.
   */
  constructor(
    message: string,
    readonly status = 400,
    readonly code = 'P0001',
  ) {
    super(message);
  }
}

/**
 * 31 characters, without I, L, O, 0 and 1. nextCode uses the length as its number base.
 */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
let counter = 0;

/**
 * The counter is shared with nextCode, so ids and codes depend on the order of calls. The padded
 * tail gives the last group of a UUID its twelve digits.
 */
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}-0000-4000-8000-${String(counter).padStart(12, '0')}`;
}

/**
 * Writes a number made from the counter in base 31, lowest digit first. With counter 1, n is
 * 112648; its remainder 25 gives "4", then n becomes 3633 + 31 = 3664, whose remainder 6 gives
 * "G", and six characters come to "4G4FDE".
 */
function nextCode(length: number): string {
  counter += 1;
  let n = counter * 7919 + 104729;
  let code = '';
  for (let i = 0; i < length; i += 1) {
    code += CODE_ALPHABET[n % CODE_ALPHABET.length];
    // A multiple of 31 leaves the next character as it is but shifts the one after it. Without it,
    // n would run down to 0 and long codes would end in a row of "A".
    n = Math.floor(n / CODE_ALPHABET.length) + 31 * (i + 1);
  }
  return code;
}

/**
 * Takes the user from the sub claim in the token's middle part. A missing header, a token without
 * that part or broken JSON all end as null, which the callers answer with 401.
 */
export function userOf(request: BackendRequest): string | null {
  const token = request.headers.get('authorization')?.replace(/^Bearer /, '') ?? '';
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      sub?: unknown;
    };
    return typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    return null;
  }
}

// Embedded records a select may name, and the column that leads to them.
const TO_ONE: Record<string, { table: string; key: string }> = {
  subjects: { table: 'subjects', key: 'subject_id' },
  item_kinds: { table: 'item_kinds', key: 'kind_id' },
  items: { table: 'items', key: 'item_id' },
  mural_posts: { table: 'mural_posts', key: 'post_id' },
  mural_comments: { table: 'mural_comments', key: 'comment_id' },
};
/**
 * Here the key sits on the other side: post_id is a column of mural_mentions that points back to
 * the id of the row being embedded into.
 */
const TO_MANY: Record<string, { table: string; key: string }> = {
  mural_mentions: { table: 'mural_mentions', key: 'post_id' },
};

/**
 * Collects names that stand before a bracket: "item_id, items!inner(class_id)" gives ["items"].
 * Nested names land in the same flat list, so the nesting itself is lost, and a null select gives
 * an empty list.
 */
function embedNames(select: string | null): string[] {
  return [...(select ?? '').matchAll(/([a-z_]+)(?:!inner)?\(/g)].map((match) => match[1]);
}

export type World = {
  tables: Tables;
  rows(table: string): Row[];
  seed(table: string, rows: Row[]): void;
  insert(table: string, row: Row): Row;
  /** A row written from another phone: stored, and played into this phone's open channels. */
  write(table: string, row: Row): Row;
  /** The class ids where the user holds a membership. */
  classesOf(uid: string): Set<string>;
  roleIn(uid: string, classId: string): string | null;
  failNetwork(on: boolean): void;
  /** Procedures the app called that this double does not answer. */
  unanswered: string[];
};

function classScoped(row: Row, uid: string, world: World): boolean {
  // A row without a class becomes the text "undefined" or "null", which matches no real class id,
  // so it is not in scope.
  return world.classesOf(uid).has(String(row.class_id));
}

/** The classes of the students the user follows. */
function followedClasses(uid: string, world: World): Set<string> {
  // Two steps: from the guardian's links to the student ids, then from those students' memberships
  // to class ids. A guardian needs no membership of their own.
  const students = new Set(
    world
      .rows('guardian_links')
      .filter((link) => link.guardian_user_id === uid)
      .map((link) => link.student_user_id),
  );
  return new Set(
    world
      .rows('memberships')
      .filter((row) => students.has(row.user_id))
      .map((row) => String(row.class_id)),
  );
}

function schoolAdmin(uid: string, schoolId: unknown, world: World): boolean {
  return world
    .rows('school_memberships')
    .some((row) => row.school_id === schoolId && row.user_id === uid && row.role === 'admin');
}

function staffOf(uid: string, classId: unknown, world: World): boolean {
  // roleIn gives null for someone outside the class, which is neither role, so the answer is then
  // false.
  const role = world.roleIn(uid, String(classId));
  return role === 'teacher' || role === 'admin';
}

// Which rows a user reads and writes; tables not named here are open to every signed-in user.
const RULES: Record<string, (row: Row, uid: string, world: World) => boolean> = {
  // A class is recognised by its own id. A POST of a new class is therefore refused, since no
  // membership can exist yet; create_class inserts the row and the membership together.
  classes: (row, uid, world) => world.classesOf(uid).has(String(row.id)),
  memberships: classScoped,
  items: (row, uid, world) =>
    classScoped(row, uid, world) || followedClasses(uid, world).has(String(row.class_id)),
  subjects: (row, uid, world) =>
    classScoped(row, uid, world) || followedClasses(uid, world).has(String(row.class_id)),
  item_kinds: classScoped,
  timetable_slots: classScoped,
  // Guardians-only notices reach the class's staff and the guardians of its students; a
  // school's own notices reach its admins.
  avisos: (row, uid, world) =>
    (row.class_id == null && schoolAdmin(uid, row.school_id, world)) ||
    followedClasses(uid, world).has(String(row.class_id)) ||
    (classScoped(row, uid, world) &&
      (row.audience !== 'guardians' || staffOf(uid, row.class_id, world))),
  mural_posts: classScoped,
  mural_comments: classScoped,
  mural_mentions: classScoped,
  mural_votes: (row, uid) => row.user_id === uid,
  mural_flags: (row, uid, world) =>
    row.user_id === uid || (classScoped(row, uid, world) && staffOf(uid, row.class_id, world)),
  item_completions: (row, uid) => row.user_id === uid,
  item_flags: (row, uid, world) => {
    // The class is reached through the item. When the item is gone, just the flag's own author
    // still sees it.
    const item = world.rows('items').find((candidate) => candidate.id === row.item_id);
    return row.user_id === uid || (!!item && classScoped(item, uid, world));
  },
  profiles: (row, uid) => row.id === uid,
  personal_todos: (row, uid) => row.user_id === uid,
  personal_notes: (row, uid) => row.user_id === uid,
  schools: (row, uid, world) =>
    world.rows('school_memberships').some((m) => m.school_id === row.id && m.user_id === uid),
  school_memberships: (row, uid) => row.user_id === uid,
  // No user reads or writes these rows through the table route.
  reminders: () => false,
};

/**
 * Returns the stored row objects, not copies; restAnswer depends on that to write through to the
 * store.
 */
function visible(world: World, table: string, uid: string): Row[] {
  const rule = RULES[table];
  const rows = world.rows(table);
  return rule ? rows.filter((row) => rule(row, uid, world)) : rows;
}

function withEmbeds(world: World, row: Row, names: string[], depth = 0): Row {
  // Embedded rows are given the same list of names, so a post and its mentions could embed each
  // other without end. The requested row has depth 0, and a row at depth 3 is returned bare.
  if (depth > 2) return row;
  const out: Row = { ...row };
  for (const name of names) {
    const one = TO_ONE[name];
    if (one && one.key in row) {
      const target = world.rows(one.table).find((candidate) => candidate.id === row[one.key]);
      // A key that leads nowhere gives null, and the field is still present.
      out[name] = target ? withEmbeds(world, target, names, depth + 1) : null;
    }
    const many = TO_MANY[name];
    // A row needs an id to be pointed at. Should a name stand in both tables, the to-one reading
    // wins when the row has its key.
    if (many && row.id !== undefined && !(one && one.key in row)) {
      out[name] = world
        .rows(many.table)
        .filter((candidate) => candidate[many.key] === row.id)
        .map((candidate) => withEmbeds(world, candidate, names, depth + 1));
    }
  }
  return out;
}

function page(request: BackendRequest, rows: Row[]): Row[] {
  // A Range header counts its end in, so "0-9" becomes slice(0, 10), while "5-" runs to the last
  // row. The offset and limit parameters win over it: offset 20 with limit 10 gives slice(20, 30).
  const range = /^(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '');
  const from = Number(request.params.get('offset') ?? range?.[1] ?? 0);
  const limit = request.params.get('limit');
  const to = limit !== null ? from + Number(limit) : range?.[2] ? Number(range[2]) + 1 : undefined;
  return rows.slice(from, to);
}

/**
 * Gives a Refusal the four fields of a PostgREST error body, which the client hands on as its
 * error object.
 */
function refusal(error: Refusal): Reply {
  return {
    status: error.status,
    body: { code: error.code, message: error.message, details: null, hint: null },
  };
}

/**
 * A function, so that each refusal is a new error. 42501 is the Postgres code for insufficient
 * privilege.
 */
const RLS = () => new Refusal('new row violates row-level security policy', 403, '42501');

type Change = { table: string; type: 'INSERT' | 'UPDATE' | 'DELETE'; row: Row };

/**
 * The extra fields stay out of World, so tests do not see the queue. insert, and the update and
 * delete of restAnswer, add to changes; installWorld empties it.
 */
type Store = World & { changes: Change[]; readonly offline: boolean };

function makeWorld(): Store {
  const tables: Tables = new Map();
  const changes: Change[] = [];
  let offline = false;
  const world = {
    tables,
    changes,
    unanswered: [] as string[],
    rows: (table: string) => tables.get(table) ?? [],
    // Stores the very objects it is given, adds no id or created_at and queues no change, so
    // seeding is silent on open channels and a later update shows in the test's own object.
    seed: (table: string, rows: Row[]) => tables.set(table, [...world.rows(table), ...rows]),
    write: (table: string, body: Row) => world.insert(table, body),
    insert: (table: string, body: Row) => {
      // The defaults come first, so an id or created_at in the body wins. nextId still runs then
      // and uses up a number.
      const row = { id: nextId('10000000'), created_at: new Date().toISOString(), ...body };
      tables.set(table, [...world.rows(table), row]);
      changes.push({ table, type: 'INSERT', row });
      return row;
    },
    // Worked out anew on each call, so a membership just added or removed counts from the next
    // check on.
    classesOf: (uid: string) =>
      new Set(
        world
          .rows('memberships')
          .filter((row) => row.user_id === uid)
          .map((row) => String(row.class_id)),
      ),
    // The ids are compared strictly here, so callers pass the class id as a string.
    roleIn: (uid: string, classId: string) =>
      (world.rows('memberships').find((row) => row.user_id === uid && row.class_id === classId)
        ?.role as string | undefined) ?? null,
    failNetwork: (on: boolean) => {
      offline = on;
    },
    // A getter, because a plain field would keep the value false from the moment the object was
    // built.
    get offline() {
      return offline;
    },
  };
  return world;
}

// What the backend's triggers fill in on insert: a subject's colour, the class of the row's
// target, and a reply's count and activity on its post.
const TARGETS: [string, string][] = [
  ['post_id', 'mural_posts'],
  ['comment_id', 'mural_comments'],
  ['item_id', 'items'],
  ['aviso_id', 'avisos'],
];

/**
 * Must run before the row rule is checked: a comment sent with just a post_id has no class_id yet,
 * and classScoped would refuse it.
 */
function withTriggers(world: World, table: string, row: Row): Row {
  // A new subject gets its colour from the backend.
  if (table === 'subjects' && row.color === undefined) return { ...row, color: 'blue' };
  if (
    row.class_id !== undefined ||
    !['mural_comments', 'mural_flags', 'mural_votes'].includes(table)
  ) {
    return row;
  }
  // The first target found wins, in the order of TARGETS, so a row with both post_id and
  // comment_id takes the post's class. If none is found the row stays without a class.
  for (const [column, target] of TARGETS) {
    const found = world.rows(target).find((candidate) => candidate.id === row[column]);
    if (found) return { ...row, class_id: found.class_id };
  }
  return row;
}

/**
 * Needs the stored row, whose created_at becomes the post's last activity. A merged comment does
 * not come through here, so editing a reply does not count it twice.
 */
function afterInsert(world: World, table: string, row: Row) {
  if (table !== 'mural_comments' || !row.post_id) return;
  const post = world.rows('mural_posts').find((candidate) => candidate.id === row.post_id);
  if (!post) return;
  post.reply_count = Number(post.reply_count ?? 0) + 1;
  post.last_activity_at = row.created_at;
}

/**
 * Narrows the table in steps: the rows this user may see, then their embeds, then the request's
 * filters. An update or delete aimed at a row the user cannot see thus finds nothing and succeeds
 * without an effect.
 */
function restAnswer(world: Store, request: BackendRequest): Reply {
  const uid = userOf(request);
  if (!uid) return refusal(new Refusal('JWT required', 401, 'PGRST301'));
  const table = request.table as string;
  const rule = RULES[table];
  const mine = visible(world, table, uid);
  const names = embedNames(request.params.get('select'));
  const shaped = mine.map((row) => withEmbeds(world, row, names));
  const hit = shaped.filter((row) => matches(row, request.params));
  // The filters ran on copies with embeds, so each hit is led back by its position to the stored
  // object. PATCH and DELETE need those, as a change to a copy would be lost.
  const hitIds = new Set(hit.map((row) => mine[shaped.indexOf(row)]));
  const representation = (request.headers.get('prefer') ?? '').includes('return=representation');
  switch (request.method) {
    case 'GET':
    case 'HEAD': {
      const sorted = ordered(hit, request.params.get('order'));
      // The total is taken before paging: with 12 matches and limit 5, five rows go out and the
      // count is 12.
      const reply = answerRows(request, page(request, sorted), sorted.length);
      return request.method === 'HEAD' ? { ...reply, body: undefined } : reply;
    }
    case 'POST': {
      const bodies = (Array.isArray(request.body) ? request.body : [request.body]) as Row[];
      const merge = (request.headers.get('prefer') ?? '').includes('merge-duplicates');
      // A row counts as existing when all these columns are equal; "user_id,item_id" needs both to
      // agree. The search covers the whole table, not just the rows the user sees.
      const conflict = (request.params.get('on_conflict') ?? 'id').split(',');
      const written: Row[] = [];
      for (const body of bodies) {
        const existing = merge
          ? world
              .rows(table)
              .find((row) => conflict.every((column) => row[column] === body[column]))
          : undefined;
        if (existing) {
          // The rule is asked about the row as stored, before the body is merged in, so a body
          // cannot claim someone else's row by naming a new owner.
          if (rule && !rule(existing, uid, world)) return refusal(RLS());
          Object.assign(existing, body);
          world.changes.push({ table, type: 'UPDATE', row: existing });
          written.push(existing);
          continue;
        }
        const candidate = withTriggers(world, table, {
          created_at: new Date().toISOString(),
          ...body,
        });
        // The row is judged before it is stored, so a refused one leaves no trace and queues no
        // change.
        if (rule && !rule(candidate, uid, world)) return refusal(RLS());
        const row = world.insert(table, candidate);
        afterInsert(world, table, row);
        written.push(row);
      }
      return representation ? { ...answerRows(request, written), status: 201 } : { status: 201 };
    }
    case 'PATCH': {
      for (const row of hitIds) {
        // Changed in place, which keeps the row's position in its table and the fields the body
        // does not name.
        Object.assign(row, request.body as Row);
        world.changes.push({ table, type: 'UPDATE', row });
      }
      return representation ? answerRows(request, [...hitIds]) : { status: 204 };
    }
    case 'DELETE': {
      world.tables.set(
        table,
        world.rows(table).filter((row) => !hitIds.has(row)),
      );
      for (const row of hitIds) world.changes.push({ table, type: 'DELETE', row });
      return representation ? answerRows(request, [...hitIds]) : { status: 204 };
    }
    default:
      return { status: 405, body: { message: `method ${request.method} not allowed` } };
  }
}

function member(world: World, classId: string, uid: string, role: string) {
  world.insert('memberships', { class_id: classId, user_id: uid, role });
}

function requireMember(call: Call, classId: unknown): string {
  // Membership is checked apart from the role, so a stranger gets "not a member" and a member
  // without the right gets "not authorized".
  if (!call.world.classesOf(call.uid).has(String(classId))) throw new Refusal('not a member');
  return String(classId);
}

function nameOf(world: World, uid: unknown): string {
  return String(world.rows('profiles').find((row) => row.id === uid)?.name ?? '');
}

/** The class of `p_class_id` after `fields` are written, when the user holds one of `roles` in it. */
function writeClass(call: Call, fields: Row, roles = ['admin']): Row {
  const classId = requireMember(call, call.args.p_class_id);
  if (!roles.includes(call.world.roleIn(call.uid, classId) ?? '')) {
    throw new Refusal('not authorized');
  }
  const row = call.world.rows('classes').find((candidate) => candidate.id === classId) as Row;
  // The class row must exist: a membership seeded without its class makes this throw a TypeError,
  // which rpcAnswer passes on instead of answering.
  Object.assign(row, fields);
  // A copy, so the answer does not change along with later writes to the class.
  return { ...row };
}

/** Sets another member's role; only an admin of the class may. */
function writeRole(call: Call, role: unknown): null {
  const classId = requireMember(call, call.args.p_class_id);
  if (call.world.roleIn(call.uid, classId) !== 'admin') throw new Refusal('not authorized');
  const target = call.world
    .rows('memberships')
    .find((row) => row.class_id === classId && row.user_id === call.args.p_user_id);
  // A user who is not in the class is passed over quietly; the reply is the same null.
  if (target) target.role = role;
  return null;
}

/** Takes a membership away; a class left without members goes with it. */
function dropMember(world: World, classId: string, userId: unknown): void {
  world.tables.set(
    'memberships',
    world
      .rows('memberships')
      .filter((row) => !(row.class_id === classId && row.user_id === userId)),
  );
  // Asked after the removal, so the leaver no longer counts. With two members the first to leave
  // changes just the memberships, and the second takes the class row too.
  if (!world.rows('memberships').some((row) => row.class_id === classId)) {
    world.tables.set(
      'classes',
      world.rows('classes').filter((row) => row.id !== classId),
    );
  }
}

/** A followed student's classes, as the guardian reads them. */
function studentLinks(world: World, guardian: string): Row[] {
  // Gives the link rows themselves, one per link; the callers look up the student's name, classes
  // or marks from them.
  return world.rows('guardian_links').filter((link) => link.guardian_user_id === guardian);
}

const PROCEDURES: Record<string, Procedure> = {
  create_class: ({ args, uid, world }) => {
    // The arguments are built first, so in a fresh world the invite code takes number 1 and the
    // class id number 2.
    const row = world.insert('classes', {
      name: args.p_name,
      subject: args.p_subject ?? null,
      invite_code: nextCode(6),
      school_id: null,
      posting_policy: 'all',
      mural_policy: 'all',
      created_by: uid,
    });
    member(world, String(row.id), uid, 'admin');
    return row;
  },
  join_class: ({ args, uid, world }) => {
    const row = world.rows('classes').find((candidate) => candidate.invite_code === args.p_code);
    // An unknown code is not an error: the client gets null with status 200. The match is exact,
    // including case.
    if (!row) return null;
    // Joining a second time keeps the role the user already has; without the check an admin would
    // gain a second row as member.
    if (!world.classesOf(uid).has(String(row.id))) member(world, String(row.id), uid, 'member');
    return row;
  },
  rename_class: (call) => writeClass(call, { name: String(call.args.p_name).trim() }),
  set_posting_policy: (call) => writeClass(call, { posting_policy: call.args.p_policy }),
  set_mural_policy: (call) => writeClass(call, { mural_policy: call.args.p_policy }),
  detach_class_from_school: (call) => writeClass(call, { school_id: null }),
  // The new code is made before the role is checked, so even a refused call moves the counter on.
  regenerate_invite_code: (call) =>
    writeClass(call, { invite_code: nextCode(6) }, ['admin', 'teacher']).invite_code,
  leave_class: (call) => {
    // The membership check is evaluated first, so a stranger's call throws before a row is
    // touched.
    dropMember(call.world, requireMember(call, call.args.p_class_id), call.uid);
    return null;
  },
  promote_member: (call) => writeRole(call, 'teacher'),
  set_member_role: (call) => writeRole(call, call.args.p_role),
  kick_member: (call) => {
    const classId = requireMember(call, call.args.p_class_id);
    if (!staffOf(call.uid, classId, call.world)) throw new Refusal('not authorized');
    dropMember(call.world, classId, call.args.p_user_id);
    return null;
  },
  set_aviso_ack: ({ args, uid, world }) => {
    const answer = { aviso_id: args.p_aviso_id, user_id: uid, answer: args.p_answer };
    // The user's earlier answer to the same notice is filtered out before the new one is added, so
    // there is one answer per user and notice.
    world.tables.set('aviso_acks', [
      ...world
        .rows('aviso_acks')
        .filter((row) => !(row.aviso_id === args.p_aviso_id && row.user_id === uid)),
      { ...answer, answered_at: new Date().toISOString() },
    ]);
    return null;
  },
  class_member_names: (call) => {
    const classId = requireMember(call, call.args.p_class_id);
    return call.world
      .rows('memberships')
      .filter((row) => row.class_id === classId)
      .map((row) => ({ id: row.user_id, name: nameOf(call.world, row.user_id) }));
  },
  my_blocks: () => [],
  aviso_school_signed: () => [],
  item_completion_names: ({ args, world }) =>
    world
      .rows('item_completions')
      .filter((row) => row.item_id === args.p_item_id)
      .map((row) => ({ user_id: row.user_id, name: nameOf(world, row.user_id) })),
  create_mural_post: (call) => {
    const { args, uid, world } = call;
    const classId = requireMember(call, args.p_class_id);
    const now = new Date().toISOString();
    const row = world.insert('mural_posts', {
      class_id: classId,
      title: args.p_title ?? null,
      body: args.p_body,
      kind: args.p_kind ?? 'discussao',
      subject_id: args.p_subject_id ?? null,
      useful_count: 0,
      reply_count: 0,
      answered_comment_id: null,
      last_activity_at: now,
      created_by: uid,
      edited_at: null,
    });
    // The post has to be stored first, as each mention carries its id. The class_id is copied onto
    // the mention because its row rule reads it there.
    for (const itemId of (args.p_item_ids as string[] | null) ?? []) {
      world.insert('mural_mentions', { post_id: row.id, item_id: itemId, class_id: classId });
    }
    return row;
  },
  create_guardian_invite: ({ uid, world }) => {
    // The caller is the student, and the invite carries their id to whoever accepts it.
    const invite = { code: nextCode(8), student_user_id: uid, expires_at: '2100-01-01T00:00:00Z' };
    world.seed('guardian_invites', [invite]);
    return { code: invite.code, expires_at: invite.expires_at };
  },
  accept_guardian_invite: ({ args, uid, world }) => {
    const invite = world.rows('guardian_invites').find((row) => row.code === args.p_code);
    if (!invite) throw new Refusal('invalid guardian code');
    // From this link on, followedClasses opens the student's classes to the guardian, with no
    // membership written.
    world.seed('guardian_links', [
      {
        guardian_user_id: uid,
        student_user_id: invite.student_user_id,
        linked_at: new Date().toISOString(),
      },
    ]);
    return { student_user_id: invite.student_user_id };
  },
  // One entry per student and class: a guardian of A in classes X and Y and of B in X gets three,
  // with X listed once for each student.
  guardian_classes: ({ uid, world }) =>
    studentLinks(world, uid).flatMap((link) =>
      world
        .rows('memberships')
        .filter((row) => row.user_id === link.student_user_id)
        .map((row) => {
          const found = world.rows('classes').find((candidate) => candidate.id === row.class_id);
          return {
            id: row.class_id,
            name: found?.name ?? '',
            school_id: found?.school_id ?? null,
            student_user_id: link.student_user_id,
            student_name: nameOf(world, link.student_user_id),
          };
        }),
    ),
  guardian_student_completions: ({ args, uid, world }) => {
    // A class that no followed student attends gives an empty list rather than a refusal.
    if (!followedClasses(uid, world).has(String(args.p_class_id))) return [];
    const students = new Set(studentLinks(world, uid).map((link) => link.student_user_id));
    const items = new Set(
      world
        .rows('items')
        .filter((row) => row.class_id === args.p_class_id)
        .map((row) => row.id),
    );
    return world
      .rows('item_completions')
      .filter((row) => students.has(row.user_id) && items.has(row.item_id))
      .map((row) => ({ student_user_id: row.user_id, item_id: row.item_id }));
  },
  school_classes: ({ args, world }) =>
    world
      .rows('classes')
      .filter((row) => row.school_id === args.p_school_id)
      .map((row) => ({
        id: row.id,
        name: row.name,
        subject: row.subject ?? null,
        member_count: world.rows('memberships').filter((m) => m.class_id === row.id).length,
      })),
  my_students: ({ uid, world }) =>
    studentLinks(world, uid).map((link) => ({
      student_user_id: link.student_user_id,
      name: nameOf(world, link.student_user_id),
      linked_at: link.linked_at,
    })),
  my_guardians: ({ uid, world }) =>
    world
      .rows('guardian_links')
      .filter((link) => link.student_user_id === uid)
      .map((link) => ({
        guardian_user_id: link.guardian_user_id,
        name: nameOf(world, link.guardian_user_id),
        linked_at: link.linked_at,
      })),
  my_personal_code_status: ({ uid, world }) => {
    const code = world.rows('personal_codes').find((row) => row.user_id === uid);
    // A list of one or none. The code itself is left out, so a client can learn that it exists but
    // not read it here.
    return code
      ? [
          {
            generation: code.generation,
            created_at: code.created_at,
            rotated_at: null,
            redeemed_at: null,
          },
        ]
      : [];
  },
  mint_personal_code: ({ uid, world }) => {
    // One code per user: a second call is refused and the first code stays valid.
    if (world.rows('personal_codes').some((row) => row.user_id === uid)) {
      throw new Refusal('personal code exists');
    }
    const row = world.insert('personal_codes', { user_id: uid, code: nextCode(10), generation: 1 });
    return [{ code: row.code, generation: row.generation }];
  },
  delete_my_account: ({ uid, world }) => {
    // Setting a key the map already has adds no entry, so the loop ends. A row goes when it
    // belongs to the user, is the user's own record or was created by them, which includes classes
    // with other members.
    for (const [table, rows] of world.tables) {
      world.tables.set(
        table,
        rows.filter((row) => row.user_id !== uid && row.id !== uid && row.created_by !== uid),
      );
    }
    return null;
  },
};

function rpcAnswer(world: Store, request: BackendRequest): Reply {
  const uid = userOf(request);
  const procedure = PROCEDURES[request.fn as string];
  if (!procedure) {
    // Noted before the user is checked, so a test that inspects the list also finds calls made
    // while signed out.
    world.unanswered.push(String(request.fn));
    return refusal(new Refusal(`backend double has no procedure ${request.fn}`, 404, 'PGRST202'));
  }
  if (!uid) return refusal(new Refusal('JWT required', 401, 'PGRST301'));
  let answer: unknown;
  try {
    answer = procedure({ args: (request.body ?? {}) as Row, uid, world });
  } catch (error) {
    if (error instanceof Refusal) return refusal(error);
    // An error that is not a Refusal is a fault in the double, so it must not pass for a backend
    // reply.
    throw error;
  }
  if (!Array.isArray(answer)) return { status: 200, body: answer ?? null };
  // The request's filters apply to a procedure's rows as well, and the count is again taken before
  // paging.
  const rows = ordered(
    (answer as Row[]).filter((row) => matches(row, request.params)),
    request.params.get('order'),
  );
  return answerRows(request, page(request, rows), rows.length);
}

// Personal codes: the function answers a token hash; verifying it opens that user's session.
function redeemAnswer(world: World, request: BackendRequest): Reply {
  const code = String((request.body as Row | null)?.code ?? '');
  const found = world.rows('personal_codes').find((row) => row.code === code);
  if (!found) return { status: 200, body: { error: 'invalid code' } };
  // The hash is just the user id behind a prefix. verifyAnswer cuts the prefix off again, so
  // nothing has to be remembered between the two requests.
  return { status: 200, body: { token_hash: `hash-${String(found.user_id)}` } };
}

function verifyAnswer(request: BackendRequest): Reply {
  const hash = String((request.body as Row | null)?.token_hash ?? '');
  if (!hash.startsWith('hash-')) {
    return {
      status: 403,
      body: { code: 403, error_code: 'otp_expired', msg: 'Token has expired' },
    };
  }
  // For "hash-u1" this opens the session of "u1".
  const session = sessionFor(hash.slice('hash-'.length));
  return { status: 200, body: { ...session, user: session.user } };
}

function emit(realtime: RealtimeDouble | null, change: Change) {
  if (!realtime) return;
  for (const channel of realtime.open()) {
    for (const listener of channel.listeners) {
      if (listener.table !== change.table) continue;
      if (listener.event !== '*' && listener.event !== change.type) continue;
      // "class_id=eq.c1" is split into column and value. A listener without a filter, or with one
      // of another form, gets no filtering and hears each change to its table.
      const filter = /^(\w+)=eq\.(.+)$/.exec(listener.filter ?? '');
      // Compared with the whole stored row, also for a delete; the payload's id alone would not be
      // enough to match a class filter.
      if (filter && String(change.row[filter[1]]) !== filter[2]) continue;
      listener.callback({
        schema: 'public',
        table: change.table,
        commit_timestamp: new Date().toISOString(),
        errors: [],
        eventType: change.type,
        new: change.type === 'DELETE' ? {} : { ...change.row },
        old: change.type === 'DELETE' ? { id: change.row.id } : {},
      });
    }
  }
}

/**
 * Install the remembering backend on the fetch double (again after each backend.reset()).
 * With a realtime double, every write is played into the open channels it touches.
 */
export function installWorld(realtime: RealtimeDouble | null = null): World {
  // Each world makes up the same ids and codes in the same order, so two runs of one journey
  // (one press against two) can be compared.
  counter = 0;
  const world = makeWorld();
  // Replaces the plain insert of makeWorld, so that the row is played at once instead of waiting
  // for the next request to empty the queue.
  world.write = (table, body) => {
    const row = world.insert(table, body);
    for (const change of world.changes.splice(0)) emit(realtime, change);
    return row;
  };
  const guarded =
    (answer: (request: BackendRequest) => Reply) =>
    (request: BackendRequest): Reply | Promise<Reply> => {
      // Checked before the answer is worked out, so a write during an outage changes nothing.
      // world.write does not pass through here and still works, as another phone would.
      if (world.offline) return Promise.reject(new TypeError('Network request failed'));
      const reply = answer(request);
      // splice(0) empties the queue as it is read, so a change is played once. Listeners hear it
      // before the client has its reply, and without a realtime double the changes are just
      // dropped.
      for (const change of world.changes.splice(0)) emit(realtime, change);
      return reply;
    };
  // The lookahead leaves paths under rpc/ to the next route; without it a procedure call would be
  // read as a request to a table.
  backend.on(
    '*',
    /^\/rest\/v1\/(?!rpc\/)/,
    guarded((request) => restAnswer(world, request)),
  );
  backend.on(
    'POST',
    /^\/rest\/v1\/rpc\//,
    guarded((request) => rpcAnswer(world, request)),
  );
  backend.on(
    'POST',
    '/functions/v1/redeem-code',
    guarded((request) => redeemAnswer(world, request)),
  );
  backend.on(
    'POST',
    '/auth/v1/verify',
    guarded((request) => verifyAnswer(request)),
  );
  return world;
}
