/*
 * Puts the side rail beside its children when railStands says so, judging by window width,
 * session, class data and current path. The content view keeps its place in the tree with or
 * without the rail; just its padding and background change. Screens inside are therefore not
 * remounted, and keep their state, when the rail comes or goes.
 */
import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, useClass } from '../data';
import { PAGE_GUTTER, useSurface, useWide } from '../kit/layout';
import { railStands } from './railStands';
import { SideRail } from './SideRail';

export function WideShell({ children }: { children: ReactNode }) {
  const wide = useWide();
  const surface = useSurface();
  const pathname = usePathname();
  const auth = useAuth();
  const { loading, guardianOnly } = useClass();
  const rail = railStands({
    wide,
    authLoading: auth.loading,
    hasSession: !!auth.session,
    classLoading: loading,
    guardianOnly,
    pathname,
  });
  return (
    <View style={styles.row}>
      {rail ? <SideRail /> : null}
      <View
        testID="shell-content"
        style={[
          styles.content,
          rail ? { paddingLeft: PAGE_GUTTER, backgroundColor: surface.ground } : undefined,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
});
