export * from './types';
export {
  DEFAULT_LOCALE,
  LOCALE_KEY,
  dateVocab,
  initLocale,
  locale,
  resolveLocale,
  setLocale,
  subscribeLocale,
  t,
  useLocale,
  useT,
} from './locale';
export { CORE, DATES, IDENTITY, KIT, MESSAGES, STUDENT, TURMA } from './messages';
export * from './labels';
export * from './dates/instants';
export * from './dates/buckets';
export * from './dates/texts';
export * from './dates/weekdays';
export * from './dates/lessons';
