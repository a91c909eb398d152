/*
 * Shows the first steps for a class: a heading with its subline, then a list of one to three rows
 * drawn by StartRow. The invite row is there for everyone, the timetable row needs isStaff and the
 * item row needs canPost; the two flags are independent. The card keeps no state. The timetable
 * and item buttons call back to the parent, while sharing is done here through shareMessage.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { AppText } from '../kit/AppText';
import { IconTile } from '../kit/IconTile';
import { WIDE_SUBLINE, useDenseCode, useWide } from '../kit/layout';
import { ListGroup } from '../kit/ListGroup';
import { BAR_BUTTON } from '../kit/PageBar';
import { PrimaryButton } from '../kit/PrimaryButton';
import { color, hue } from '../kit/tokens';
import { classInviteMessage, shareMessage } from './inviteTexts';
import { StartRow } from './StartRow';

export type StartCardProps = {
  heading: string;
  subline: string;
  /**
   * The name of the school class, which ends up in the invitation text; it has nothing to do with
   * styling.
   */
  className: string;
  // A class may have no invite code; its invite step then shows neither code nor share.
  inviteCode?: string | null;
  /**
   * Also picks the invite title: staff are asked to invite students, members to invite classmates.
   */
  isStaff: boolean;
  canPost: boolean;
  onOpenTimetable: () => void;
  onAddItem: () => void;
};

/**
 * Shared by the three icons, so the text beside them starts at the same place in each row.
 */
const TILE = 34;

/**
 * Gives the share, timetable and item buttons one look, wherever the row places them.
 */
function StepButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <PrimaryButton
      title={title}
      onPress={onPress}
      variant="tinted"
      shape="rect"
      style={BAR_BUTTON}
    />
  );
}

/**
 * The spoken label puts a space between the characters, so ABC234 is read as A B C 2 3 4 and not
 * as a word. On narrow windows the line may wrap, which lets the button drop below a code that
 * leaves no room. The press handler does not wait for shareMessage, which catches a failing sheet
 * itself.
 */
function CodeLine({ className, code }: { className: string; code: string }) {
  const t = useT();
  const wide = useWide();
  const dense = useDenseCode();
  return (
    <View testID="start-code-line" style={[styles.codeLine, wide ? undefined : styles.wrap]}>
      <AppText
        variant="code"
        style={dense}
        accessibilityLabel={t('kit.codeSpoken', { chars: Array.from(code).join(' ') })}
      >
        {code}
      </AppText>
      <StepButton
        title={t('kit.start.share')}
        onPress={() => shareMessage(classInviteMessage(className, code))}
      />
    </View>
  );
}

/**
 * A step that does not apply is passed to ListGroup as null, and the tests expect no separator for
 * it.
 */
export function StartCard({
  heading,
  subline,
  className,
  inviteCode,
  isStaff,
  canPost,
  onOpenTimetable,
  onAddItem,
}: StartCardProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <AppText variant="heading" accessibilityRole="header">
          {heading}
        </AppText>
        <AppText variant="label" style={WIDE_SUBLINE}>
          {subline}
        </AppText>
      </View>
      <ListGroup sepInset={0}>
        <StartRow
          key="invite"
          icon={
            <IconTile
              tint={color.accent}
              symbol="person.badge.plus"
              fallback="user-plus"
              size={TILE}
            />
          }
          title={t(isStaff ? 'kit.start.inviteTitle' : 'kit.start.inviteTitleMember')}
          hint={t('kit.start.inviteHint')}
        >
          {inviteCode ? <CodeLine className={className} code={inviteCode} /> : null}
        </StartRow>
        {isStaff ? (
          <StartRow
            key="timetable"
            icon={<IconTile tint={hue.teal} symbol="square.grid.2x2" fallback="grid" size={TILE} />}
            title={t('kit.start.timetableTitle')}
            hint={t('kit.start.timetableHint')}
            action={<StepButton title={t('kit.start.openTimetable')} onPress={onOpenTimetable} />}
          />
        ) : null}
        {canPost ? (
          <StartRow
            key="item"
            icon={<IconTile tint={hue.green} symbol="checkmark" fallback="check" size={TILE} />}
            title={t('kit.start.itemTitle')}
            hint={t('kit.start.itemHint')}
            action={<StepButton title={t('common.newItem')} onPress={onAddItem} />}
          />
        ) : null}
      </ListGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  head: { gap: 4 },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  wrap: { flexWrap: 'wrap' },
});
