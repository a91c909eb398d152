/*
 * Builds a page: an outer frame with the ground colour, an optional bar, and a content box that
 * may scroll and may sit in a keyboard-avoiding view. Width and props are first reduced to padding
 * and column styles, merged into one list that both the plain and the scrolling box use. With
 * `keyboard` on a wide window, the frame's layout event measures its top edge and feeds it back
 * through `frameTop` as the keyboard offset.
 */
import { useState, type ReactNode, useRef } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  CONTENT_MAX,
  PAGE_GUTTER,
  contentColumn,
  usePageInset,
  useSurface,
  useWide,
} from './layout';
import { space } from './tokens';

export type ScreenProps = {
  children: ReactNode;
  center?: boolean;
  scroll?: boolean;
  keyboard?: boolean;
  padded?: boolean;
  column?: boolean;
  columnMax?: number;
  /**
   * On wide windows this gives even padding, a centred column and a cap that fits the window.
   */
  standalone?: boolean;
  bar?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

export function Screen({
  children,
  center = false,
  scroll = false,
  keyboard = false,
  padded = true,
  column = true,
  columnMax,
  standalone = false,
  bar,
  style,
  contentStyle,
}: ScreenProps) {
  const wide = useWide();
  const surface = useSurface();
  const inset = usePageInset();
  const { width } = useWindowDimensions();
  const frame = useRef<View>(null);
  const [frameTop, setFrameTop] = useState(0);
  // `null` and `false` count as no bar, so a bar passed as `condition && <Bar />` keeps the larger
  // top padding when the condition is false.
  const hasBar = bar !== undefined && bar !== null && bar !== false;

  let padding: ViewStyle | undefined;
  if (padded && (!wide || standalone)) padding = styles.padAll;
  else if (padded) {
    padding = {
      paddingTop: hasBar ? space.md : space.lg,
      paddingBottom: space.lg,
      paddingLeft: inset.left,
      paddingRight: inset.right,
    };
  }

  const requested = columnMax ?? CONTENT_MAX;
  // A standalone page has no rail beside it, so its column also has to fit the window.
  const cap =
    standalone && wide
      ? Math.min(requested, width - 2 * (PAGE_GUTTER - (padded ? space.lg : 0)))
      : requested;
  const columnStyle = column ? contentColumn(wide, cap, standalone) : undefined;
  // Later entries win, so `contentStyle` can override the padding, centring and column.
  const arranged = [padding, center ? styles.center : undefined, columnStyle, contentStyle];

  let content = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, ...arranged]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, ...arranged]}>{children}</View>
  );

  if (keyboard) {
    content = (
      <KeyboardAvoidingView style={styles.fill} keyboardVerticalOffset={wide ? frameTop : 0}>
        {content}
      </KeyboardAvoidingView>
    );
  }

  // A layout event gives a position relative to the parent, so the window position is measured
  // separately. Setting an unchanged top causes no further update, so the cycle of layout and
  // state settles.
  const measure =
    keyboard && wide ? () => frame.current?.measureInWindow((_x, y) => setFrameTop(y)) : undefined;

  return (
    <View
      ref={frame}
      onLayout={measure}
      style={[styles.fill, { backgroundColor: surface.ground }, style]}
    >
      {hasBar ? bar : null}
      {content}
    </View>
  );
}

/**
 * `grow` lets short scrolled content fill the viewport, which gives `center` room to work, while
 * longer content can still exceed it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padAll: { padding: space.lg },
  center: { justifyContent: 'center' },
});
