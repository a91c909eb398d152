/*
 * Adds or removes a due time with one row, and shows the control for changing it while one is
 * held. The value lives with the parent, which the row and the control both write through
 * `setDue`.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { DueAt, SetKept } from '../../data';
import { tomorrowDueAt, useT } from '../../i18n';
import { DueControl } from '../../kit/DueControl';
import { ListRow } from '../../kit/ListRow';

export type DueToggleProps = {
  due: DueAt | null;
  setDue: SetKept<DueAt | null>;
  now: Date;
  blockStyle?: StyleProp<ViewStyle>;
};

/** The add/remove-due row of a to-do form, and the due control while a due is held. */
export function DueToggle({ due, setDue, now, blockStyle }: DueToggleProps) {
  const t = useT();
  // Decides from the value held at the time of the update, not from the rendered one: a held due
  // becomes null, null becomes tomorrow's due counted from `now`.
  const toggle = () => setDue((held) => (held ? null : tomorrowDueAt(now)));
  return (
    <>
      <ListRow
        label={t(due ? 'me.removeDue' : 'me.addDue')}
        accent
        expanded={due !== null}
        onPress={toggle}
      />
      {due ? (
        <View style={blockStyle}>
          <DueControl value={due} onChange={setDue} now={now} />
        </View>
      ) : null}
    </>
  );
}
