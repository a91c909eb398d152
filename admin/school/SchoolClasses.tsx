// The school's classes, the ways to link or create one, and the card of a class just created.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SchoolClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Card } from '../../kit/Card';
import { Input } from '../../kit/Input';
import { useDenseCode } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow, ROW_METRICS } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { color, space } from '../../kit/tokens';
import { SectionLabel } from '../../me';
import { isValidInviteCode } from '../../shell';
import { ButtonPair } from '../parts/ButtonPair';
import { SchoolClassRowView } from './SchoolClassRowView';
import type { SchoolClassWrites } from './useSchoolClassWrites';

/**
 * The component holds no state of its own. Drafts, open flags, busy marks and errors all live in
 * the hook behind `writes`, so they outlast a remount of this view for as long as the screen keeps
 * that hook.
 */
export type SchoolClassesProps = {
  classes: readonly SchoolClassRow[];
  /**
   * `setCode` normalizes the text before storing it, so the value the code field shows can differ
   * from the keys pressed.
   */
  writes: SchoolClassWrites;
  /**
   * Handed unchanged to the rows. The screen passes a stable wrapper around `confirmDetach`, so a
   * new `writes` object does not by itself give the rows a new callback.
   */
  onDetach: (klass: SchoolClassRow) => void;
};

/**
 * The hook keeps one row error at a time, so each row compares its class id with it: an error for
 * class b reaches row b, and the other rows get null. The two buttons repeat checks that
 * `onAttach` and `onCreate` make again themselves. A name of three spaces trims to an empty string
 * and leaves the create button disabled.
 */
export function SchoolClasses({ classes, writes, onDetach }: SchoolClassesProps) {
  const t = useT();
  const dense = useDenseCode();
  // Null until a create succeeds while its school is still shown. The done button or a change of
  // school sets it back to null, and a later successful create replaces it.
  const { created } = writes;
  // The open flags are independent, so both panels can be open together. The shown code is spread
  // into characters for screen readers: AB12CD is passed on as "A B 1 2 C D", to be read letter by
  // letter and not as a word.
  return (
    <View style={styles.stack}>
      <SectionLabel text={t('class.classes')} />
      <ListGroup>
        {classes.length === 0 ? (
          <View key="none" style={[ROW_METRICS, styles.none]}>
            <AppText variant="body" color={color.secondaryLabel}>
              {t('school.noClasses')}
            </AppText>
            <AppText variant="label">{t('school.noClassesHint')}</AppText>
          </View>
        ) : (
          classes.map((klass) => (
            <SchoolClassRowView
              key={klass.id}
              klass={klass}
              error={writes.rowError?.classId === klass.id ? writes.rowError.message : null}
              onDetach={onDetach}
            />
          ))
        )}
      </ListGroup>
      <ListGroup>
        {openingRow({
          id: 'attach',
          label: t('school.attachRow'),
          open: writes.attachOpen,
          onToggle: writes.toggleAttach,
          panel: (
            <>
              <Input
                label={t('school.codeLabel')}
                accessibilityLabel={t('school.codeLabel')}
                value={writes.code}
                onChangeText={writes.setCode}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={6}
                autoFocus
                style={styles.code}
                error={writes.attachError ? t(writes.attachError) : undefined}
              />
              <PrimaryButton
                title={t('school.add')}
                disabled={!isValidInviteCode(writes.code)}
                loading={writes.attachBusy}
                onPress={() => writes.onAttach()}
              />
            </>
          ),
        })}
        {openingRow({
          id: 'create',
          label: t('school.createRow'),
          open: writes.createOpen,
          onToggle: writes.toggleCreate,
          panel: (
            <>
              <Input
                label={t('school.newClassName')}
                accessibilityLabel={t('school.newClassNameA11y')}
                value={writes.name}
                onChangeText={writes.setName}
                maxLength={200}
                autoFocus
                error={writes.createError ? t(writes.createError) : undefined}
              />
              <PrimaryButton
                title={t('school.create')}
                glow={false}
                disabled={writes.name.trim() === ''}
                loading={writes.createBusy}
                onPress={() => writes.onCreate()}
              />
            </>
          ),
        })}
      </ListGroup>
      {created ? (
        <Card style={styles.created}>
          <AppText variant="eyebrow">{t('school.created')}</AppText>
          <AppText
            variant="code"
            style={dense}
            accessibilityLabel={t('class.codeSpoken', { letters: [...created.code].join(' ') })}
            selectable
          >
            {created.code}
          </AppText>
          <AppText variant="label">{t('school.createdHint', { name: created.name })}</AppText>
          <ButtonPair
            primary={{ title: t('school.share'), onPress: writes.onShareCreated }}
            secondary={{ title: t('school.done'), onPress: writes.hideCreated }}
          />
        </Card>
      ) : null}
    </View>
  );
}

type OpeningRowInputs = {
  /**
   * Becomes the React key of the fragment and the row, and the stem of the panel's key: attach
   * gives attach and attach-panel. The two calls sit side by side in one list group, so their ids
   * must differ.
   */
  id: string;
  label: string;
  open: boolean;
  onToggle: () => void;
  /**
   * Built on each render but mounted only while `open` is true, so `autoFocus` acts at each
   * opening. The typed text is kept in the hook, so closing the panel does not lose it.
   */
  panel: ReactNode;
};

// A fragment, so the list group draws a separator between the row and its open panel.
function openingRow({ id, label, open, onToggle, panel }: OpeningRowInputs): ReactNode {
  // Called as a plain function and not rendered as a component, so the list group receives the
  // fragment itself as a child. Wrapped in a component, the row and panel would reach the group as
  // one element whose content it cannot see. It must stay free of hooks.
  return (
    <Fragment key={id}>
      <ListRow key={id} label={label} accent expanded={open} onPress={onToggle} />
      {open ? (
        <View key={`${id}-panel`} style={styles.panel}>
          {panel}
        </View>
      ) : null}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  none: { gap: space.xs },
  panel: { padding: space.md, gap: space.md },
  code: { letterSpacing: 4 },
  created: { gap: space.sm },
});
