/*
 * Draws the notices section for one student, with one card per notice or a single line when there
 * are none. It works out the school name for each card and passes on the answer state it was
 * given.
 */
import type { Aviso, AvisoRow, GuardianStudent, SchoolRow } from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { EmptyLine } from '../parts/EmptyLine';
import { GuardianAvisoCard } from './GuardianAvisoCard';
import { classSchools } from './guardianPage';
import { Section } from '../parts/Section';
import type { AvisoAnswers } from './useAvisoAnswers';

export type GuardianAvisosProps = {
  avisos: readonly (Aviso | AvisoRow)[];
  student: GuardianStudent;
  schoolsById: Readonly<Record<string, SchoolRow>>;
  answers: AvisoAnswers;
};

/**
 * The notice's own school wins. If that id is not in `schoolsById` the result is null, with no
 * second try through the class. A school-signed notice without a school id takes its name from the
 * class's school instead.
 */
function schoolNameOf(
  aviso: Aviso | AvisoRow,
  schoolsById: Readonly<Record<string, SchoolRow>>,
  classSchool: ReadonlyMap<string, string>,
): string | null {
  if (aviso.school_id) return schoolsById[aviso.school_id]?.name ?? null;
  if ('school_signed' in aviso && aviso.school_signed && aviso.class_id) {
    return classSchool.get(aviso.class_id) ?? null;
  }
  return null;
}

/**
 * `busy` reaches every card at once, while the error goes only to the card whose id equals
 * `error.avisoId`.
 */
export function GuardianAvisos({ avisos, student, schoolsById, answers }: GuardianAvisosProps) {
  const t = useT();
  const classSchool = classSchools(student, schoolsById);
  return (
    <Section title={t('common.avisos')}>
      {avisos.length === 0 ? (
        <ListGroup>
          <EmptyLine text={t('guardian.noAvisos')} />
        </ListGroup>
      ) : (
        avisos.map((aviso) => (
          <GuardianAvisoCard
            key={aviso.id}
            aviso={aviso}
            schoolName={schoolNameOf(aviso, schoolsById, classSchool)}
            myAnswer={answers.answerOf(aviso)}
            ackBusy={answers.busy}
            ackError={answers.error?.avisoId === aviso.id ? t(answers.error.text) : null}
            onAnswer={answers.onAnswer}
          />
        ))
      )}
    </Section>
  );
}
