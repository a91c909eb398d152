// The board's short section in the calendar tabs' side lane.
import { View } from 'react-native';

import { useBlocks, useClass, type ClassRow, type MuralTeaser, isStaffRole } from '../../data';
import { useT, type Translator } from '../../i18n';
import { ASIDE_SECTION, AsideLabel } from '../../kit/AsideLabel';
import { useNavigateOnce } from '../../kit/guards';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { MutedCard } from '../../kit/MutedCard';
import { canWriteMural } from '../state/rules';
import { countRespostas, kindLabel, threadA11yName } from '../state/texts';
import { useMuralTeaser } from './useMuralTeaser';

export type MuralLanePanelProps = { klass: ClassRow };

/**
 * Joins the facts of a topic with a middle dot. A question in Matemática with 2 replies, 1 useful
 * mark and no accepted answer reads "Dúvida · Matemática · 2 respostas · Útil · 1 · Sem resposta".
 */
function teaserSublabel(topic: MuralTeaser, t: Translator): string {
  const parts = [
    kindLabel(topic.kind, t),
    topic.subject_name,
    countRespostas(topic.reply_count, t),
    `${t('mural.useful')} · ${topic.useful_count}`,
  ];
  // Only questions carry an answer state; other kinds end with the useful count.
  if (topic.kind === 'duvida') {
    parts.push(t(topic.answered_comment_id ? 'kit.post.answered' : 'kit.post.noAnswer'));
  }
  // A topic without a subject would otherwise leave two separators side by side.
  return parts.filter((part) => !!part).join(' · ');
}

export function MuralLanePanel({ klass }: MuralLanePanelProps) {
  const t = useT();
  const go = useNavigateOnce();
  const list = useMuralTeaser(klass.id);
  const { myRole } = useClass();
  const { ids: blocked } = useBlocks();
  // Null means no list for this class yet, while an empty list goes on to the placeholder. The
  // return has to stay below the hooks, which must run on every render.
  if (list === null) return null;

  // Blocking is applied after the limited read, so hidden topics are not replaced: four fetched
  // with one blocked shows three.
  const visible = list.filter((topic) => !blocked.has(topic.created_by));
  const isStaff = isStaffRole(myRole);
  // Governs only the New topic row; the row to the whole mural is rendered either way.
  const mayWrite = canWriteMural(klass.mural_policy, isStaff);

  return (
    <View style={ASIDE_SECTION}>
      <AsideLabel>{t('common.mural')}</AsideLabel>
      <ListGroup>
        {visible.length > 0 ? (
          visible.map((topic) => {
            const name = threadA11yName(topic);
            return (
              <ListRow
                key={topic.id}
                label={name}
                accessibilityLabel={name}
                sublabel={teaserSublabel(topic, t)}
                chevron
                onPress={() => go.push(`/mural/${topic.id}`)}
              />
            );
          })
        ) : (
          <MutedCard key="none" sentence={t('mural.noTopicsYet')} />
        )}
        {mayWrite ? (
          <ListRow
            key="new"
            label={t('mural.newTopic')}
            accent
            onPress={() => go.push('/mural/new')}
          />
        ) : null}
        <ListRow key="all" label={t('mural.seeAll')} accent onPress={() => go.push('/mural')} />
      </ListGroup>
    </View>
  );
}
