import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDenseCard } from './layout';
import { ROW_INSET } from './ListRow';
import { color, radius, shadow } from './tokens';

export type ListGroupProps = {
  children?: ReactNode;
  sepInset?: number;
  fill?: boolean;
  /** Takes its rows' height, and shrinks to the page (its list scrolling) when that is shorter. */
  fit?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Row = { key: string; node: ReactNode };

// Fragments are opened so each of their children is a row of its own; keys keep the
// fragment's position as a prefix so they stay unique across the group.
function flattenRows(children: ReactNode, prefix: string = ''): Row[] {
  return Children.toArray(children).flatMap((child, index): Row[] => {
    const key = isValidElement(child) && child.key !== null ? String(child.key) : String(index);
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      return flattenRows(child.props.children, `${prefix}${key}/`);
    }
    return [{ key: `${prefix}${key}`, node: child }];
  });
}

export function ListGroup({
  children,
  sepInset = ROW_INSET,
  fill = false,
  fit = false,
  style,
}: ListGroupProps) {
  const size = fill ? styles.fill : fit ? styles.fit : undefined;
  const dense = useDenseCard();
  const rows = flattenRows(children);
  const sepColor = dense ? dense.borderColor : color.hairline;
  const corner = dense ? dense.borderRadius : radius.group;
  return (
    <View style={[styles.surface, dense, size, style]}>
      <View style={[styles.clip, { borderRadius: corner }, size]}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 ? (
              <View
                key={`sep-${index}`}
                testID={`sep-${index}`}
                style={[styles.sep, { marginLeft: sepInset, backgroundColor: sepColor }]}
              />
            ) : null}
            {row.node}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: color.card,
    borderRadius: radius.group,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.hairline,
    ...shadow.card,
  },
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1 },
  fit: { flexShrink: 1 },
  sep: { height: StyleSheet.hairlineWidth },
});
