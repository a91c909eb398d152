// The card that lists one topic: its name, the meta line and an action cluster.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/AppText';
import { Card } from '../../kit/Card';
import { fadeState, SlopPressable } from '../../kit/motion';
import { space } from '../../kit/tokens';
import { MetaLine, type TopicRecord } from './MetaLine';
import { threadA11yName } from '../state/texts';

export type ThreadRowProps = {
  post: TopicRecord;
  onPress?: () => void;
  onVote?: (voted: boolean) => void;
  action?: ReactNode;
};

export function ThreadRow({ post, onPress, onVote, action }: ThreadRowProps) {
  // One string is both the visible title and the button's label, so what is announced matches what
  // is shown, also for a post without a title.
  const name = threadA11yName(post);
  // Built once for both branches below, so a row without onPress shows the same text but exposes
  // no title button.
  const title = (
    <AppText variant="cardTitle" numberOfLines={2}>
      {name}
    </AppText>
  );
  // The pressable wraps the title alone. The meta line and the action sit beside it, so a press on
  // the vote or the action does not also open the topic.
  return (
    <Card style={styles.card}>
      <View style={styles.column}>
        {onPress ? (
          <SlopPressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={(state) => fadeState(state)}
          >
            {title}
          </SlopPressable>
        ) : (
          title
        )}
        <MetaLine post={post} onVote={onVote} />
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space.md },
  column: { flex: 1, gap: space.sm },
  action: { alignSelf: 'flex-start' },
});
