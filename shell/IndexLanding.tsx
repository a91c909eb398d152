/*
 * Lays out the first screen for someone with no class yet: join by code, create a class, or go to
 * the guardian link. The parent owns the texts, the busy state and the create action, while
 * navigation to the other two screens starts here. A wide window gets a single column built by
 * WideColumn; a narrow one gets a scrolling page with the brand on top and the guardian row below.
 * Both show the same actions from the same props, so a change to one layout usually needs its
 * match in the other.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { IconTile } from '../kit/IconTile';
import { Input } from '../kit/Input';
import { Landing } from '../kit/Landing';
import { useWide } from '../kit/layout';
import { ListGroup } from '../kit/ListGroup';
import { ListRow } from '../kit/ListRow';
import { Mark } from '../kit/Mark';
import { PrimaryButton } from '../kit/PrimaryButton';
import { TermsCaption } from '../kit/TermsCaption';
import { color, hue, space } from '../kit/tokens';
import { useNavigateOnce } from '../kit/guards';
import { CreateBox } from './CreateBox';
import { GuardianDoor } from './GuardianDoor';
import { NameField } from './NameField';

/**
 * Everything here is controlled from outside. The landing checks nothing before calling onCreate:
 * nameMissing comes back from the parent after a refused press, and busy turns both create buttons
 * to their loading state.
 */
export type IndexLandingProps = {
  deletedNotice: boolean;
  name: string;
  onName: (name: string) => void;
  className: string;
  onClassName: (name: string) => void;
  nameMissing: boolean;
  busy: boolean;
  onCreate: () => void;
};

// The product's name is the same in every language, so it is no catalogue text.
const PRODUCT_NAME = 'Kavra';

/**
 * Kept apart from the props because the landing makes these itself; WideColumn receives both sets
 * merged.
 */
type Doors = { openJoin: () => void; openGuardianLink: () => void };

// Each door opens its screen once until the landing is back in front.
function useDoors(): Doors {
  // One guard serves both doors, and useDoors is called once in IndexLanding, so both layouts
  // navigate through the same guard.
  const once = useNavigateOnce();
  return {
    openJoin: () => once.push('/join'),
    openGuardianLink: () => once.push('/guardian-link'),
  };
}

/**
 * Shared by both layouts. The polite live region lets a screen reader speak the text without
 * cutting off what it is saying.
 */
function DeletedNotice() {
  const t = useT();
  return <AppText accessibilityLiveRegion="polite">{t('deleteAccount.done')}</AppText>;
}

/**
 * Takes the doors as props instead of calling useDoors again, which would make a second guard. The
 * name-missing text is drawn by CreateBox here, whereas the narrow layout leaves it to NameField.
 */
function WideColumn(props: IndexLandingProps & Doors) {
  const t = useT();
  return (
    <>
      {props.deletedNotice ? <DeletedNotice /> : null}
      <View style={styles.wideHead}>
        <AppText variant="title" accessibilityRole="header">
          {t('onboarding.wideHeading')}
        </AppText>
        <AppText color={color.secondaryLabel}>{t('onboarding.askForCode')}</AppText>
      </View>
      <PrimaryButton title={t('join.heading')} onPress={props.openJoin} shape="rect" glow={false} />
      <View style={styles.divider}>
        <View style={styles.rule} />
        <AppText variant="label">{t('onboarding.or')}</AppText>
        <View style={styles.rule} />
      </View>
      <CreateBox
        name={props.name}
        onName={props.onName}
        className={props.className}
        onClassName={props.onClassName}
        nameMissing={props.nameMissing}
      />
      <PrimaryButton
        title={t('onboarding.createClass')}
        onPress={props.onCreate}
        loading={props.busy}
        variant="tinted"
        shape="rect"
      />
      <TermsCaption />
      <GuardianDoor onPress={props.openGuardianLink} />
    </>
  );
}

export function IndexLanding(props: IndexLandingProps) {
  const t = useT();
  const wide = useWide();
  const insets = useSafeAreaInsets();
  // All hooks run before the wide branch returns. A window resized across the limit changes the
  // layout between renders, and React needs the same hooks in the same order each time.
  const doors = useDoors();
  if (wide) {
    return <Landing lead={null} below={null} wideColumn={<WideColumn {...props} {...doors} />} />;
  }

  // Only the narrow page shows this brand block; the wide call passes null for both lead and below
  // and puts its guardian door inside the column.
  const lead = (
    <View style={styles.lead}>
      <View style={styles.brand}>
        <Mark size={38} />
        <AppText variant="display" accessibilityRole="header">
          {PRODUCT_NAME}
        </AppText>
      </View>
      <AppText color={color.secondaryLabel}>{t('onboarding.tagline')}</AppText>
    </View>
  );
  const below = (
    <ListGroup>
      <ListRow
        icon={<IconTile tint={hue.blue} symbol="person.2.fill" fallback="users" />}
        label={t('onboarding.guardian')}
        accessibilityLabel={t('onboarding.guardian')}
        accent
        chevron
        onPress={doors.openGuardianLink}
      />
    </ListGroup>
  );
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open; by default the first tap would only close the keyboard. The insets are added
  // to the page's own spacing so content clears the system bars.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.narrow,
        { paddingTop: insets.top + space.xxxl, paddingBottom: insets.bottom + space.xxl },
      ]}
    >
      <Landing lead={lead} below={below}>
        {props.deletedNotice ? <DeletedNotice /> : null}
        <PrimaryButton title={t('join.heading')} onPress={doors.openJoin} shape="pill" glow />
        <View style={styles.form}>
          <AppText variant="label">{t('onboarding.orCreate')}</AppText>
          <NameField value={props.name} onChange={props.onName} missing={props.nameMissing} />
          <Input
            placeholder={t('onboarding.classNamePlaceholder')}
            accessibilityLabel={t('onboarding.classNamePlaceholder')}
            value={props.className}
            onChangeText={props.onClassName}
          />
          <PrimaryButton
            title={t('onboarding.createClass')}
            onPress={props.onCreate}
            loading={props.busy}
            variant="tinted"
          />
          <TermsCaption />
        </View>
      </Landing>
    </ScrollView>
  );
}

/**
 * The narrow content uses flexGrow, so a short page still fills the window and a long one scrolls.
 * In the divider each rule has flex 1, so the two lines share equally the width left by the word
 * between them.
 */
const styles = StyleSheet.create({
  narrow: { flexGrow: 1, paddingHorizontal: space.lg, gap: space.xxl },
  lead: { gap: space.sm },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  form: { gap: space.md },
  wideHead: { gap: space.xs },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: color.hairlineStrong },
});
