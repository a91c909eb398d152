// The class tab of a user in no class: the ways to create or join one.
import { useNavigateOnce } from '../../kit/guards';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { IconTile } from '../../kit/IconTile';
import { useDockClearance, useWide } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { Screen } from '../../kit/Screen';
import { color, hue, space } from '../../kit/tokens';

/**
 * Shows a message with a create button, then a group of rows that lead to joining by code and, for
 * a school's administrator, to the school screen. It loads nothing: the caller decides that there
 * is no class to show and passes the top inset and the school flag. The wide and narrow layouts
 * use the same two elements and differ only in how they are nested.
 */
export type ClassEmptyProps = { adminsSchool: boolean; topInset: number };

export function ClassEmpty({ adminsSchool, topInset }: ClassEmptyProps) {
  const t = useT();
  const once = useNavigateOnce();
  const join = t('class.joinWithCode');
  const school = t('class.school');
  const wide = useWide();
  const bottom = useDockClearance();
  // Built once and placed in whichever layout applies, so the message cannot differ between the
  // two widths.
  const message = (
    <EmptyState icon="users" title={t('class.emptyTitle')} hint={t('class.emptyHint')} />
  );
  // Replaces the route rather than pushing, so going back does not return to this page; the join
  // and school rows push and do return here.
  const create = <PrimaryButton title={t('class.create')} onPress={() => once.replace('/')} />;
  return (
    <Screen scroll contentStyle={[styles.page, { paddingTop: topInset, paddingBottom: bottom }]}>
      {/* A wide page keeps the message beside its button rather than spread over the height. */}
      {wide ? (
        <View style={styles.page}>
          {message}
          {create}
        </View>
      ) : (
        <>
          {message}
          {create}
        </>
      )}
      <ListGroup>
        <ListRow
          key="join"
          icon={<IconTile symbol="key" fallback="key" tint={color.accent} />}
          label={join}
          accessibilityLabel={join}
          accent
          chevron
          onPress={() => once.push('/join')}
        />
        {adminsSchool ? (
          <ListRow
            key="school"
            icon={<IconTile symbol="building.2.fill" fallback="home" tint={hue.teal} />}
            label={school}
            accessibilityLabel={school}
            accent
            chevron
            onPress={() => once.push('/school')}
          />
        ) : null}
      </ListGroup>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg },
});
