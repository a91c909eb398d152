/*
 * Draws the side navigation: brand, current class, tabs, class and school links, and the account
 * row. What appears depends on the classes, school roles and class role from useClass, and the
 * current path marks the active rows. Links and the class block navigate through guards made here,
 * while tab rows get their state and handle the rest themselves. The full and narrow forms share
 * one structure, with the narrow flag passed down to each row.
 */
import { usePathname } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClass, isStaffRole } from '../data';
import { ROLE_LABEL, useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { NARROW_RAIL_WIDTH, RAIL_WIDTH, useFullRail, useSurface } from '../kit/layout';
import { useNavigateOnce } from '../kit/guards';
import { Mark } from '../kit/Mark';
import { color } from '../kit/tokens';
import { AccountRow } from './AccountRow';
import { ClassBlock } from './ClassBlock';
import { RailRow } from './RailRow';
import {
  CLASS_LINKS,
  ME_TAB,
  RAIL_TABS,
  SCHOOL_LINK,
  isActive,
  isHere,
  type RailLink,
} from './railRows';
import { TabRow } from './TabRow';

// The product's name is the same in every language, so it is no catalogue text.
const PRODUCT_NAME = 'Kavra';

/**
 * One row for a class page or the school page, pushed on top of the current screen.
 */
function LinkRow({
  link,
  pathname,
  narrow,
}: {
  link: RailLink;
  pathname: string;
  narrow: boolean;
}) {
  const t = useT();
  // An exact match, so a deeper path under the link does not mark it active and a press there
  // still opens the link.
  const active = pathname === link.path;
  const title = t(link.titleKey);
  const once = useNavigateOnce();
  return (
    <RailRow
      narrow={narrow}
      active={active}
      role="button"
      label={title}
      title={title}
      symbol={active ? link.on : link.off}
      fallback={link.fallback}
      onPress={() => {
        // Pressing the row of the page already shown does nothing; a push would stack a second
        // copy of it.
        if (!active) once.push(link.path);
      }}
    />
  );
}

export function SideRail() {
  const t = useT();
  const full = useFullRail();
  const narrow = !full;
  const surface = useSurface();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const { classes, selectedClass, selectedSchool, adminSchools, myRole, myName } = useClass();

  // Someone who administers a school but is in no class gets no main tabs, only the school link,
  // the fixed tab at the bottom and the account row. Having even one class brings the tabs back.
  const hideTabs = classes.length === 0 && adminSchools.length > 0;
  const staff = isStaffRole(myRole);
  const schoolAdmin = adminSchools.length > 0;
  const multi = classes.length > 1;
  const accountName = myName ?? t('kit.rail.noName');
  // Administering a school takes precedence over the role in the selected class, so such a user
  // reads as admin whichever class is chosen. A missing role falls back to member.
  const caption = schoolAdmin ? ROLE_LABEL.admin : ROLE_LABEL[myRole ?? 'member'];
  const once = useNavigateOnce();

  // With 3 classes the press opens the list, with 1 it opens that class's hub. If the class tab is
  // already in front only its view parameter changes, so a user in a hub can get back to the list
  // without a new navigation.
  const openClass = () => {
    const view = multi ? 'list' : 'hub';
    if (isHere(pathname, 'class')) once.setParams({ view });
    else once.navigate({ pathname: '/(tabs)/class', params: { view } });
  };

  // The strip at the top is painted in the ground colour, so the rail's own colour starts below
  // the system bar; with no top inset it is left out. Only the middle part scrolls, which keeps
  // the class block above and the last tab and account row below in view on a short window. The
  // school link is written in two branches because it joins the class links when a class is
  // selected and stands alone otherwise.
  return (
    <View testID="side-rail" style={{ width: full ? RAIL_WIDTH : NARROW_RAIL_WIDTH }}>
      {insets.top > 0 ? (
        <View style={{ height: insets.top, backgroundColor: surface.ground }} />
      ) : null}
      <View
        style={[
          styles.body,
          narrow ? styles.bodyNarrow : styles.bodyFull,
          { paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View style={[styles.brand, narrow ? styles.brandNarrow : undefined]}>
          {narrow ? (
            <Mark size={20} />
          ) : (
            <>
              <View style={styles.markBox}>
                <Mark size={18} />
              </View>
              <AppText variant="cardTitle" color={color.onRail}>
                {PRODUCT_NAME}
              </AppText>
            </>
          )}
        </View>
        {selectedClass ? (
          <ClassBlock
            klass={selectedClass}
            sub={selectedSchool?.name ?? selectedClass.subject ?? null}
            multi={multi}
            onPress={openClass}
            narrow={narrow}
          />
        ) : null}
        <ScrollView
          style={styles.middle}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {hideTabs ? null : (
            <View style={styles.group}>
              {RAIL_TABS.map((tab) => (
                <TabRow
                  key={tab.segment}
                  tab={tab}
                  active={isActive(pathname, tab.segment)}
                  here={isHere(pathname, tab.segment)}
                  narrow={narrow}
                />
              ))}
            </View>
          )}
          {selectedClass ? (
            <>
              {narrow ? (
                <View testID="rail-divider" style={styles.divider} />
              ) : (
                <AppText variant="eyebrow" color={color.onRailFaint} style={styles.head}>
                  {t('nav.class')}
                </AppText>
              )}
              <View style={styles.group}>
                {CLASS_LINKS.filter((link) => staff || !link.staffOnly).map((link) => (
                  <LinkRow key={link.path} link={link} pathname={pathname} narrow={narrow} />
                ))}
                {schoolAdmin ? (
                  <LinkRow link={SCHOOL_LINK} pathname={pathname} narrow={narrow} />
                ) : null}
              </View>
            </>
          ) : schoolAdmin ? (
            <View style={styles.group}>
              <LinkRow link={SCHOOL_LINK} pathname={pathname} narrow={narrow} />
            </View>
          ) : null}
        </ScrollView>
        <TabRow
          tab={ME_TAB}
          active={isActive(pathname, ME_TAB.segment)}
          here={isHere(pathname, ME_TAB.segment)}
          narrow={narrow}
        />
        <View style={styles.account}>
          <AccountRow name={accountName} caption={caption} narrow={narrow} />
        </View>
      </View>
    </View>
  );
}

/**
 * In the body, flex 1 takes the height left under the top strip, and the middle's flex 1 takes
 * what the fixed parts leave, pushing the last tab and the account row to the bottom even when
 * there are few links.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.rail },
  bodyFull: { paddingHorizontal: 12, paddingTop: 20 },
  bodyNarrow: { paddingHorizontal: 6, paddingTop: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  brandNarrow: { justifyContent: 'center' },
  markBox: { width: 24, alignItems: 'center' },
  middle: { flex: 1 },
  group: { gap: 1 },
  head: { marginTop: 16, marginBottom: 6, paddingHorizontal: 10 },
  divider: { height: 1, marginHorizontal: 12, marginVertical: 8, backgroundColor: color.railLine },
  account: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.railLine,
  },
});
