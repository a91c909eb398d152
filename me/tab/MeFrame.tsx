/*
 * Places two ready-made nodes, the work and the settings, in one of three arrangements chosen by
 * the window's size. The narrow page builds its own scroll view and insets, while the wide ones go
 * through Screen with a page bar. The arrangements have different component types at their root,
 * so crossing from one to another mounts both nodes anew and their local state is lost.
 */
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Lane } from '../../kit/Lane';
import {
  DASH_MAX,
  useAside,
  useDockClearance,
  usePageInset,
  useSurface,
  useTopInset,
  useWide,
} from '../../kit/layout';
import { PageBar } from '../../kit/PageBar';
import { Screen } from '../../kit/Screen';
import { space } from '../../kit/tokens';
import { BandHeading } from './BandHeading';

const SECTION_GAP = space.xl;

export type MeFrameProps = { work: ReactNode; settings: ReactNode };

/**
 * The me tab's arrangement: one column on a phone, the settings under their band on a wide
 * window, and beside the work in a lane when there is room for one.
 */
export function MeFrame({ work, settings }: MeFrameProps) {
  const t = useT();
  const wide = useWide();
  const aside = useAside();

  // Checked before aside, so a narrow window gets one column whatever useAside says.
  if (!wide) {
    return (
      <NarrowPage>
        <AppText variant="display" accessibilityRole="header">
          {t('me.title')}
        </AppText>
        {work}
        <BandHeading text={t('me.settings')} />
        {settings}
      </NarrowPage>
    );
  }

  // The narrow page has no bar: its title is the first line of the content and scrolls away with
  // it.
  const bar = <PageBar title={t('me.title')} />;
  if (!aside) {
    return (
      <WidePage bar={bar}>
        {work}
        <BandHeading text={t('me.settings')} />
        {settings}
      </WidePage>
    );
  }

  // Unlike WidePage this passes no scroll: the work column scrolls by itself, and the fill style
  // gives the row the height it needs for that.
  return (
    <Screen bar={bar} keyboard column={false} contentStyle={styles.fill}>
      <View style={styles.row}>
        <WorkColumn>{work}</WorkColumn>
        <Lane>{settings}</Lane>
      </View>
    </Screen>
  );
}

/**
 * Stands without Screen, so it sets the ground colour and the insets itself. The padding is on the
 * scrolled content, not on the frame, so the last row can be scrolled clear of the dock.
 */
function NarrowPage({ children }: { children: ReactNode }) {
  const surface = useSurface();
  const top = useTopInset();
  const inset = usePageInset();
  const bottom = useDockClearance();
  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: surface.ground }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.stack,
          {
            paddingTop: top + space.sm,
            paddingBottom: bottom,
            paddingLeft: inset.left,
            paddingRight: inset.right,
          },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function WidePage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const bottom = useDockClearance();
  return (
    <Screen bar={bar} scroll keyboard contentStyle={[styles.stack, { paddingBottom: bottom }]}>
      {children}
    </Screen>
  );
}

/**
 * Taps are handled while the keyboard is up, so a button in the work answers the first press
 * instead of just closing the keyboard.
 */
function WorkColumn({ children }: { children: ReactNode }) {
  const bottom = useDockClearance();
  return (
    <ScrollView
      style={styles.fill}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.stack, { paddingBottom: bottom }]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The row fills the width up to DASH_MAX; in a wider window it keeps to the starting edge instead
 * of centring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: SECTION_GAP },
  row: {
    flex: 1,
    flexDirection: 'row',
    gap: space.xxl,
    width: '100%',
    maxWidth: DASH_MAX,
    alignSelf: 'flex-start',
  },
});
