// The reply composer under a topic.
import { Platform, StyleSheet, View } from 'react-native';

import { MURAL_BODY_MAX } from '../../data';
import { t } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Input } from '../../kit/Input';
import { TextButton } from '../../kit/TextButton';
import { space, type } from '../../kit/tokens';
import { RowError } from '../parts/RowError';

/**
 * The caller owns the draft, the busy state and the error; the bar keeps no state of its own.
 */
export type ReplyBarProps = {
  authorName: string | null;
  /**
   * When set, it adds a row above the field and takes the place of authorName in the prompt.
   */
  replyingTo?: string | null;
  /**
   * Without it, the row naming the addressee has no clear button.
   */
  onClearReplyTo?: () => void;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the caller sends the draft it already holds.
   */
  onSend: () => void;
  /**
   * Disables Send only, so the user can go on typing while a reply is on its way.
   */
  busy: boolean;
  error: string | null;
};

/**
 * Limits how far a long draft can grow the field, and with it the space a docked bar takes from
 * the thread.
 */
const INPUT_MAX_HEIGHT = 96;

export function ReplyBar({
  authorName,
  replyingTo,
  onClearReplyTo,
  value,
  onChangeText,
  onSend,
  busy,
  error,
}: ReplyBarProps) {
  // The addressed reply wins over the topic's author: with replyingTo "Ana" and authorName "Rui"
  // the prompt names Ana. With neither, the plain wording is used.
  const addressed = replyingTo || authorName;
  const inputName = addressed ? t('kit.post.replyTo', { name: addressed }) : t('kit.post.reply');
  // Trimming serves this test alone; the draft itself is left as typed.
  const canSend = value.trim() !== '' && !busy;
  return (
    <View style={styles.bar}>
      {replyingTo ? (
        <View style={styles.replyingTo}>
          <AppText variant="meta" numberOfLines={1} style={styles.shrink}>
            {t('mural.replyTo', { name: replyingTo })}
          </AppText>
          {onClearReplyTo ? (
            <TextButton
              title={t('mural.replyToClear')}
              accessibilityLabel={t('mural.replyToClear')}
              size="control"
              onPress={onClearReplyTo}
              style={styles.end}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.compose}>
        <View style={styles.fill}>
          <Input
            placeholder={t('kit.thread.replyPlaceholder', { name: inputName })}
            accessibilityLabel={inputName}
            value={value}
            onChangeText={onChangeText}
            maxLength={MURAL_BODY_MAX}
            multiline
            // A browser draws an empty multi-line field two rows high, which puts Send below
            // its middle; the apps start it at one line.
            numberOfLines={Platform.OS === 'web' ? 1 : undefined}
            style={styles.input}
          />
        </View>
        <TextButton
          title={t('kit.thread.send')}
          disabled={!canSend}
          onPress={onSend}
          style={styles.send}
        />
      </View>
      {error ? <RowError message={error} inset={false} /> : null}
    </View>
  );
}

/**
 * The compose row aligns to its end, so Send stays level with the last line as the field grows.
 */
const styles = StyleSheet.create({
  bar: { gap: space.xs },
  replyingTo: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  shrink: { flexShrink: 1 },
  end: { marginLeft: 'auto' },
  compose: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  fill: { flex: 1 },
  input: { maxHeight: INPUT_MAX_HEIGHT, fontSize: type.subhead.fontSize },
  send: { paddingVertical: space.md, paddingHorizontal: space.xs },
});
