/*
 * Renders the guardian's page for when there is no class agenda to show. One block is chosen from
 * the names and the two trouble flags, and below it the link door, the class door and the conta
 * section stay in place whatever was chosen. The offline banner and the error block share one
 * retry.
 */
import { StyleSheet, View } from 'react-native';

import type { LinkedPerson } from '../../data';
import { useT } from '../../i18n';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import { ContaSection, type ContaSectionProps } from '../parts/ContaSection';
import { ClassDoor, EmptyBlock, ErrorBlock, LinkDoor } from './GuardianBlocks';
import { noClassTitle } from './guardianPage';

export type NoStudentPageProps = {
  students: readonly LinkedPerson[] | null;
  failed: boolean;
  offline: boolean;
  hasClass: boolean;
  retryEmptyBranch: () => void;
  conta: ContaSectionProps;
};

/** The guardian screen while no followed student is in a class. */
export function NoStudentPage({
  students,
  failed,
  offline,
  hasClass,
  retryEmptyBranch,
  conta,
}: NoStudentPageProps) {
  const t = useT();
  const names = (students ?? []).map((student) => student.name);
  // Known names win over trouble: with Ana loaded and failed true, the title still names her. With
  // no names, failed or offline gives the error, as an empty list then proves nothing.
  return (
    <Screen scroll standalone>
      <View style={styles.stack}>
        {offline ? <OfflineBanner onRetry={retryEmptyBranch} /> : null}
        {names.length > 0 ? (
          <EmptyBlock title={noClassTitle(names, t)} hint={t('guardian.noClassHint')} />
        ) : !failed && !offline ? (
          <EmptyBlock title={t('guardian.noStudents')} hint={t('guardian.askStudent')} />
        ) : (
          <ErrorBlock message={t('guardian.neutralError')} retry={retryEmptyBranch} />
        )}
        <LinkDoor label={t(names.length > 0 ? 'guardian.followAnother' : 'guardian.followFirst')} />
        <ClassDoor hasClass={hasClass} />
        <ContaSection {...conta} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xl },
});
