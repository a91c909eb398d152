// The first steps of a still empty class, in place of its day.

import type { ClassRow } from '../../data';
import { useT } from '../../i18n';
import { useNavigateOnce } from '../../kit/guards';
import { StartCard } from '../../shell';

type HojeStartProps = { klass: ClassRow; staff: boolean; mayPost: boolean };

/**
 * Staff and other members get the same card with a different subline; what each may do is passed
 * on as flags. A class without an invite code sends null, never undefined. The add route takes the
 * same two parameters as the wide bar's button in HojeScreen.
 */
export function HojeStart({ klass, staff, mayPost }: HojeStartProps) {
  const t = useT();
  const go = useNavigateOnce();
  return (
    <StartCard
      heading={t('hoje.startHeading')}
      subline={t(staff ? 'hoje.startSubline' : 'hoje.startSublineMember')}
      className={klass.name}
      inviteCode={klass.invite_code ?? null}
      isStaff={staff}
      canPost={mayPost}
      onOpenTimetable={() => go.push('/(tabs)/timetable')}
      onAddItem={() =>
        go.push({ pathname: '/add', params: { classId: klass.id, className: klass.name } })
      }
    />
  );
}
