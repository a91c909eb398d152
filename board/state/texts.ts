// Words that name board content where there is no room for all of it.
import { MESSAGES, t as sharedT, type Translator } from '../../i18n';
import type { MuralKind } from '../../data';

const PREVIEW_WORDS = 8;
/**
 * Counted in UTF-16 code units and without the ellipsis, so a cut preview is 61 units long.
 */
const PREVIEW_CHARS = 60;

/**
 * Dropping words leaves no sign: nine one-letter words come back as eight with no ellipsis. Only
 * the character cut is marked.
 */
export function postPreview(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/).slice(0, PREVIEW_WORDS).join(' ');
  return words.length > PREVIEW_CHARS ? `${words.slice(0, PREVIEW_CHARS)}…` : words;
}

export type NamedTopic = { title?: string | null; body: string };

export function threadA11yName(topic: NamedTopic): string {
  return topic.title != null ? topic.title : postPreview(topic.body);
}

// The kind comes from stored data: a kind the catalogue lacks reads as general.
export function kindLabel(kind: MuralKind | string, t: Translator = sharedT): string {
  const key = `mural.kind.${kind}`;
  // Asking the catalogue for its own key first keeps an unknown kind from reaching the translator
  // as a key.
  return t(Object.prototype.hasOwnProperty.call(MESSAGES, key) ? key : 'mural.kind.geral');
}

export function ofAuthor(name: string | null | undefined, t: Translator = sharedT): string {
  // The translated text brings its own leading space, so the empty result can be appended just as
  // well.
  return name ? t('kit.post.ofAuthor', { name }) : '';
}

export function countRespostas(count: number, t: Translator = sharedT): string {
  return t.n(count, 'kit.post.count');
}

export type ReadableTopic = { comment_count: number; author_name?: string | null };

export function threadReadLabel(topic: ReadableTopic, t: Translator = sharedT): string {
  if (topic.comment_count === 0) {
    return topic.author_name
      ? t('kit.post.replyTo', { name: topic.author_name })
      : t('kit.post.reply');
  }
  // The same translator goes to both halves, otherwise a caller's own t could be mixed with the
  // shared language.
  return t.n(topic.comment_count, 'kit.post.see') + ofAuthor(topic.author_name, t);
}
