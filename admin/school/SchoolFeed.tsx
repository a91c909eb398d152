// The school's notices, newest first, each card drawn again only when its own notice changes.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Aviso, SchoolClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { ROW_LAYOUT } from '../../kit/ListRow';
import { color, space } from '../../kit/tokens';
import { SectionLabel } from '../../me';
import { SchoolAvisoCardView } from './SchoolAvisoCardView';
import type { AvisoError } from './useAvisoComposer';

export type SchoolFeedProps = {
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  avisos: readonly Aviso[];
  classes: readonly SchoolClassRow[];
  /**
   * Holds one failed delete at a time. The card with the matching id gets the message, and the
   * others get null.
   */
  error: AvisoError | null;
  onDelete: (aviso: Aviso) => void;
};

export function SchoolFeed({ avisos, classes, error, onDelete }: SchoolFeedProps) {
  const t = useT();
  // One lookup table serves all the cards and is rebuilt only when the class list changes. A
  // notice for class c1 gets that class's name. A school-wide notice gets null, and so does one
  // whose class is no longer listed.
  const classNames = useMemo(
    () => new Map(classes.map((klass) => [klass.id, klass.name])),
    [classes],
  );
  const heading = <SectionLabel text={t('common.avisos')} />;
  // This early return must stay below the hooks, so that they run in the same order whether or not
  // there are notices.
  if (avisos.length === 0) {
    return (
      <View style={styles.stack}>
        {heading}
        <ListGroup>
          {/* Laid out as a row of the list, so its one line stands in the row's middle. */}
          <View style={ROW_LAYOUT}>
            <AppText variant="body" color={color.secondaryLabel} style={styles.line}>
              {t('avisos.empty')}
            </AppText>
          </View>
        </ListGroup>
      </View>
    );
  }
  // Each card receives its own name and message, not the map or the error object, so a reloaded
  // class list with the same names leaves those props equal.
  return (
    <View style={styles.stack}>
      {heading}
      {avisos.map((aviso) => (
        <SchoolAvisoCardView
          key={aviso.id}
          aviso={aviso}
          scopeName={aviso.class_id ? (classNames.get(aviso.class_id) ?? null) : null}
          error={error?.avisoId === aviso.id ? error.message : null}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  line: { flex: 1 },
});
