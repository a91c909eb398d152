import type { GuardianStudent, Item, SchoolRow } from '../../data';
import {
  BUCKET_ORDER,
  bucketLabel,
  isOverdue,
  itemBucket,
  t as translate,
  type DueBucket,
  type Instant,
  type Translator,
} from '../../i18n';

export type AgendaGroup = { key: string; label: string; items: Item[] };

/** The title of the no-student page, naming every followed student without a class. */
export function noClassTitle(names: readonly string[], t: Translator = translate): string {
  if (names.length === 1) return t('guardian.childNoClass', { name: names[0] });
  return t('guardian.childrenNoClass', {
    names: t('guardian.andLast', {
      names: names.slice(0, -1).join(', '),
      last: names[names.length - 1],
    }),
  });
}

/**
 * Items by due bucket in the buckets' order, then the work done before today as a last group.
 * Within a group the items keep their order, earliest due first.
 */
export function agendaGroups(items: readonly Item[], now: Instant): AgendaGroup[] {
  const byBucket = new Map<DueBucket, Item[]>();
  const settled: Item[] = [];
  for (const item of items) {
    if (item.done && isOverdue(item.due_at, now)) {
      settled.push(item);
      continue;
    }
    const bucket = itemBucket(item, now);
    byBucket.set(bucket, [...(byBucket.get(bucket) ?? []), item]);
  }
  const groups = [...byBucket.entries()]
    .sort(([a], [b]) => BUCKET_ORDER[a] - BUCKET_ORDER[b])
    .map(([bucket, list]) => ({
      key: `header:${bucket}`,
      label: bucketLabel(bucket),
      items: list,
    }));
  if (settled.length > 0) {
    groups.push({ key: 'header:done', label: translate('guardian.settled'), items: settled });
  }
  return groups;
}

/** Class id to the name of its school, for the student's classes whose school is known. */
export function classSchools(
  student: GuardianStudent,
  schoolsById: Readonly<Record<string, SchoolRow>>,
): Map<string, string> {
  const names = new Map<string, string>();
  for (const klass of student.classes) {
    const school = klass.school_id ? schoolsById[klass.school_id] : undefined;
    if (school && !names.has(klass.id)) names.set(klass.id, school.name);
  }
  return names;
}

/** One line per class of the student, each class once: its name, and its school's when known. */
export function classLines(
  student: GuardianStudent,
  schoolsById: Readonly<Record<string, SchoolRow>>,
): string[] {
  const schools = classSchools(student, schoolsById);
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const klass of student.classes) {
    if (seen.has(klass.id)) continue;
    seen.add(klass.id);
    const school = schools.get(klass.id);
    lines.push(school ? `${klass.name} · ${school}` : klass.name);
  }
  return lines;
}
