// The school notice composer: where it goes, who sees it, a Yes/No question, title and body.
import { StyleSheet, View } from 'react-native';

import { NoticeFields } from '../../board';
import type { SchoolClassRow } from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Card } from '../../kit/Card';
import { Chip } from '../../kit/Chip';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { space } from '../../kit/tokens';
import { ErrorLine } from '../parts/ErrorLine';
import type { AvisoComposer } from './useAvisoComposer';

/**
 * Draws the form for a new school notice from a composer object that holds its whole state. Each
 * chip and field shows a value from that object and reports changes through its setters, so
 * nothing is kept here. Publishing is handed to the composer as well, and its busy flag and error
 * come back to drive the button and the line above it.
 */
export type AvisoComposerCardProps = {
  composer: AvisoComposer;
  /**
   * Each class adds one target chip after the whole-school chip; an empty list leaves just that
   * one.
   */
  classes: readonly SchoolClassRow[];
};

/**
 * A null target stands for the whole school and a class id for that class, so one value decides
 * which target chip is selected. The audience is a separate choice, and picking a target leaves it
 * as it was.
 */
export function AvisoComposerCard({ composer, classes }: AvisoComposerCardProps) {
  const t = useT();
  // Publish needs a title with more than spaces in it: "  " trims to an empty string and keeps the
  // button disabled. The body is not checked here, so it may be blank.
  return (
    <Card style={styles.card}>
      <AppText variant="eyebrow">{t('school.sendTo')}</AppText>
      <View style={styles.wrap}>
        <Chip
          label={t('school.wholeSchool')}
          selected={composer.target === null}
          grow={false}
          onPress={() => composer.setTarget(null)}
        />
        {classes.map((klass) => (
          <Chip
            key={klass.id}
            label={klass.name}
            selected={composer.target === klass.id}
            grow={false}
            onPress={() => composer.setTarget(klass.id)}
          />
        ))}
      </View>
      <AppText variant="label">{t('school.classScopeNote')}</AppText>
      <AppText variant="eyebrow">{t('school.whoSees')}</AppText>
      <View style={styles.row}>
        <Chip
          label={t('school.audienceAll')}
          selected={composer.audience === 'all'}
          onPress={() => composer.setAudience('all')}
        />
        <Chip
          label={t('school.audienceGuardians')}
          selected={composer.audience === 'guardians'}
          onPress={() => composer.setAudience('guardians')}
        />
      </View>
      {composer.audience === 'guardians' ? (
        <AppText variant="label">{t('school.guardiansOnlyNote')}</AppText>
      ) : null}
      <View style={styles.wrap}>
        <Chip
          label={t('avisos.askAck')}
          selected={composer.askAck}
          grow={false}
          onPress={composer.toggleAskAck}
        />
      </View>
      <NoticeFields
        titlePlaceholder={t('school.titlePlaceholder')}
        title={composer.title}
        body={composer.body}
        onTitle={composer.setTitle}
        onBody={composer.setBody}
      />
      <ErrorLine error={composer.error} />
      <PrimaryButton
        title={t('avisos.publish')}
        disabled={composer.title.trim() === ''}
        loading={composer.busy}
        onPress={() => composer.onPublish()}
      />
    </Card>
  );
}

/**
 * The target chips wrap onto further lines and are told not to grow, since there can be many
 * classes. The two audience chips share a single line.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  row: { flexDirection: 'row', gap: space.sm },
});
