/*
 * Guards the tab area and draws the tab navigator. Session, class data and the current tab path go
 * into tabsDecision, whose answer means one of three things: render nothing yet, redirect, or show
 * the tabs. On narrow windows the tabs get a dock, with an add action for those who may post, and
 * a strip over the top inset; wide windows get neither. The hooks all stand before the early
 * returns, because their order must be the same in each render.
 */
import { Redirect, Tabs, usePathname, useSegments } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useClass } from '../data';
import { useT } from '../i18n';
import { GlassDock } from '../kit/GlassDock';
import { useNavigateOnce } from '../kit/guards';
import { canPostItems, useSurface, useWide } from '../kit/layout';
import { tabsDecision } from './tabsRedirect';

// The tab navigator's route names, in dock order.
export const TAB_NAMES = ['hoje', 'upcoming', 'agenda', 'timetable', 'class', 'me'] as const;

/**
 * The first route segment while one of the tabs is on show.
 */
const TAB_GROUP = '(tabs)';

/**
 * Draws nothing on purpose: without a tabBar the navigator would fall back to its default bar.
 */
const noTabBar = () => null;

export function TabsLayout() {
  const t = useT();
  const wide = useWide();
  const surface = useSurface();
  const { top } = useSafeAreaInsets();
  // Both read the route on show: while a screen pushed over the tabs stands, it is that screen.
  const pathname = usePathname();
  const onTab = useSegments()[0] === TAB_GROUP;
  const auth = useAuth();
  const { classes, selectedClass, myRole, guardianOnly, adminSchools, loading } = useClass();
  const once = useNavigateOnce();

  // With a pushed screen on top, tab is null, so that screen's path is not taken for a tab.
  const decision = tabsDecision({
    authLoading: auth.loading,
    hasSession: !!auth.session,
    classLoading: loading,
    guardianOnly,
    classCount: classes.length,
    adminSchoolCount: adminSchools.length,
    tab: onTab ? pathname : null,
  });
  // Has to come first: after this, whatever is not 'tabs' is used as the redirect target.
  if (decision === 'wait') return null;
  if (decision !== 'tabs') return <Redirect href={decision} />;

  // Stays undefined without a selected class or without the right to post in it.
  const onAdd =
    selectedClass && canPostItems(selectedClass, myRole)
      ? () =>
          once.push({
            pathname: '/add',
            params: { classId: selectedClass.id, className: selectedClass.name },
          })
      : undefined;
  // Adds onAdd to the props the navigator hands to its tab bar.
  const dock = (props: BottomTabBarProps) => <GlassDock {...props} onAdd={onAdd} />;

  return (
    <View style={styles.fill}>
      <Tabs screenOptions={{ headerShown: false }} tabBar={wide ? noTabBar : dock}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ title: t(`nav.${name}`) }} />
        ))}
      </Tabs>
      {wide ? null : (
        <View
          testID="tabs-top-strip"
          pointerEvents="none"
          style={[styles.strip, { height: top, backgroundColor: surface.ground }]}
        />
      )}
    </View>
  );
}

/**
 * The strip lies over the content of the tabs, so it also has to let touches through, as its
 * pointerEvents does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
