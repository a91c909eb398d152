/*
 * Puts one action behind a row: swiping reveals a button on the right, and swipeActionA11y offers
 * the same action to screen readers without a swipe. Both take the same SwipeAction, so its label
 * names the button and also identifies the accessibility action. With no action, the row returns
 * its children unwrapped and the helper returns an empty object.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { PressHandler } from './guards';
import { AppText } from './AppText';
import { SlopPressable } from './motion';
import { color, font, space } from './tokens';

export type SwipeAction = {
  /**
   * Read by screen readers and used as the accessibility action's name; the visible button shows
   * text instead.
   */
  label: string;
  text: string;
  onPress: PressHandler;
  destructive?: boolean;
  /**
   * Undefined reports no selected state, while false reports the action as one that can be
   * selected but is not.
   */
  selected?: boolean;
};

export type SwipeRowProps = { action?: SwipeAction; children: ReactNode };

type SwipeA11y = {
  accessibilityActions?: { name: string; label: string }[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
};

/** Offers a row's swipe action to screen readers on the row's own main element. */
export function swipeActionA11y(action: SwipeAction | null | undefined): SwipeA11y {
  // An empty object can be spread onto the row's element without changing it.
  if (!action) return {};
  return {
    accessibilityActions: [{ name: action.label, label: action.label }],
    onAccessibilityAction: (event) => {
      // The name sent back must equal the label exactly; other names are ignored.
      if (event.nativeEvent.actionName === action.label) action.onPress();
    },
  };
}

export function SwipeRow({ action, children }: SwipeRowProps) {
  // Called before the early return, so the hook order holds when an action appears or goes away
  // between renders.
  const row = useRef<SwipeableMethods>(null);
  if (!action) return <>{children}</>;

  const press = () => {
    row.current?.close();
    // Handing back the action's result lets the pressable see a promise and wait for it.
    return action.onPress();
  };

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      childrenContainerStyle={styles.row}
      renderRightActions={() => (
        <SlopPressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={
            action.selected !== undefined ? { selected: action.selected } : undefined
          }
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: action.destructive ? color.red : color.accent },
            pressed && styles.pressed,
          ]}
        >
          <AppText variant="label" color={color.onAccent} style={font.semibold}>
            {action.text}
          </AppText>
        </SlopPressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: color.card },
  button: { justifyContent: 'center', paddingHorizontal: space.xl },
  pressed: { opacity: 0.8 },
});
