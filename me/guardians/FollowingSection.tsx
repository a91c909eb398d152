/*
 * Lists the followed students as rows that each open the guardian screen on that student. The
 * student's id travels as the `student` route parameter.
 */
import type { GuardianStudent } from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { useNavigateOnce } from '../../kit/guards';
import { Section } from '../parts/Section';

export type FollowingSectionProps = { students: readonly GuardianStudent[] };

/**
 * An empty list still draws the section with its title and leaves out only the group. Rows are
 * keyed by `userId`, so two students may share a name.
 */
export function FollowingSection({ students }: FollowingSectionProps) {
  const t = useT();
  const once = useNavigateOnce();
  return (
    <Section title={t('me.following')}>
      {students.length > 0 ? (
        <ListGroup>
          {students.map((student) => (
            <ListRow
              key={student.userId}
              label={student.name}
              accessibilityLabel={t('me.openAgendaOf', { name: student.name })}
              chevron
              // The row names its student, so the guardian screen opens on that one.
              onPress={() =>
                once.push({ pathname: '/guardian', params: { student: student.userId } })
              }
            />
          ))}
        </ListGroup>
      ) : null}
    </Section>
  );
}
