/*
 * Draws a row that opens and closes a form, with the form's fields passed in as children and an
 * add button under them. Nothing is stored here: the parent owns the open flag, the field values
 * and the busy flag, and gets presses back through `onToggle` and `onAdd`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { ACTION_COL, SPLIT_COL, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { space } from '../../kit/tokens';

export type ComposerGroupProps = {
  openLabel: string;
  composing: boolean;
  onToggle: () => void;
  addLabel: string;
  /**
   * False greys out the add button; the callers here pass whether the trimmed text is non-empty.
   */
  canAdd: boolean;
  busy: boolean;
  onAdd: () => void;
  /** On a wide screen the whole form, button included, keeps to the split column. */
  capWidth?: boolean;
  /**
   * Mounted only while `composing` is true, so a draft that must outlive a close has to be held
   * outside these children.
   */
  children: ReactNode;
};

/** A new-entry row that opens a form with its add button below. */
export function ComposerGroup({
  openLabel,
  composing,
  onToggle,
  addLabel,
  canAdd,
  busy,
  onAdd,
  capWidth = false,
  children,
}: ComposerGroupProps) {
  const t = useT();
  // Width matters in two ways: on a wide screen the button is capped at ACTION_COL in any case,
  // the whole body at SPLIT_COL only with `capWidth`. A form without it caps its own fields.
  const wide = useWide();
  return (
    <ListGroup>
      <ListRow label={openLabel} accent expanded={composing} onPress={onToggle} />
      {composing ? (
        <View style={[styles.body, capWidth && wide ? styles.block : undefined]}>
          {children}
          <PrimaryButton
            title={t('me.add')}
            accessibilityLabel={addLabel}
            disabled={!canAdd}
            loading={busy}
            onPress={onAdd}
            style={wide ? styles.button : undefined}
          />
        </View>
      ) : null}
    </ListGroup>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.md },
  block: { maxWidth: SPLIT_COL },
  button: { maxWidth: ACTION_COL },
});
