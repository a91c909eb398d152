import type { Translator } from '../../i18n';

/** The one-line summary above the periods: lessons, then what is due and what is late. */
export function dayLineText(t: Translator, lessons: number, due: number, late: number): string {
  const values = {
    lessons: t.n(lessons, 'hoje.lessons'),
    due: t.n(due, 'hoje.due'),
    late: t.n(late, 'hoje.late'),
  };
  if (late === 0) return t('hoje.dayLine', values);
  return t(due > 0 ? 'hoje.dayLineLate' : 'hoje.dayLineLateOnly', values);
}
