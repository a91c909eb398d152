/*
 * Checks the navigation options of the root stack against a hand-written table, so a changed
 * header, title or order fails by screen name. Options are built for narrow and wide windows, with
 * titles read in Portuguese and then in English. The language is shared state that the options
 * read when they are built, so it is put back after each test.
 */
import { setLocale } from '../i18n';
import type { SurfaceColors } from '../kit/layout';
import { color, type } from '../kit/tokens';
import { STACK_SCREENS, defaultStackOptions, stackScreenOptions } from './stackScreens';

/**
 * Placeholder strings, not real colours; the ground one must come back untouched as the content
 * and header background.
 */
const surface: SurfaceColors = {
  ground: '#ground',
  hairline: '#h',
  hairlineStrong: '#hs',
  sunken: '#s',
};

/**
 * Throws on an unknown name, so a typo in a test fails with that name and not as a missing
 * property further on.
 */
const screen = (name: string) => {
  const found = STACK_SCREENS.find((row) => row.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
};

// The title rows end in English; without this the next row would compare its Portuguese title with
// an English one.
afterEach(() => setLocale('pt'));

describe('root stack', () => {
  // name, header on narrow, header on wide, title pt, title en
  const TABLE: [string, boolean, boolean, string | undefined, string | undefined][] = [
    ['index', false, false, undefined, undefined],
    ['join', true, false, 'Entrar', 'Enter'],
    ['add', false, false, undefined, undefined],
    ['timetable-slot', true, true, 'Aula', 'Lesson'],
    ['item/[id]', true, true, 'Detalhes', 'Details'],
    ['subjects', true, true, 'Matérias', 'Subjects'],
    ['members', true, true, 'Participantes', 'Participants'],
    ['flags', true, true, 'Sinalizações', 'Flags'],
    ['mural/index', true, true, 'Mural', 'Mural'],
    ['mural/new', false, false, undefined, undefined],
    ['mural/[id]', true, true, 'Tópico', 'Topic'],
    ['school', true, true, 'Escola', 'School'],
    ['delete-account', true, true, 'Excluir conta', 'Delete account'],
    ['guardian-link', true, false, 'Responsável', 'Guardian'],
    ['guardian', true, true, 'Agenda do aluno', "Student's calendar"],
    ['(tabs)', false, false, undefined, undefined],
  ];

  // The other tests look screens up by name and would miss an extra or moved entry; comparing the
  // ordered names catches both.
  test('declares every screen in order, the first screen first', () => {
    expect(STACK_SCREENS.map((row) => row.name)).toEqual(TABLE.map(([name]) => name));
  });

  test.each(TABLE)(
    '%s: header narrow %p, wide %p, titled %p / %p',
    (name, narrow, wide, pt, en) => {
      const row = screen(name);
      expect(stackScreenOptions(row, false).headerShown).toBe(narrow);
      expect(stackScreenOptions(row, true).headerShown).toBe(wide);
      expect(stackScreenOptions(row, false).title).toBe(pt);
      // Titles are translated on each call, so the same 'join' row gives 'Entrar' before this
      // switch and 'Enter' after it.
      setLocale('en');
      expect(stackScreenOptions(row, true).title).toBe(en);
    },
  );

  test.each(['add', 'mural/new'])('%s opens as a form sheet', (name) => {
    expect(stackScreenOptions(screen(name), false).presentation).toBe('formSheet');
    expect(stackScreenOptions(screen(name), true).presentation).toBe('formSheet');
  });

  // Titled screens outside this list, such as 'delete-account', set no title style of their own,
  // which leaves the stack default in force.
  const HEADING = [
    'item/[id]',
    'subjects',
    'members',
    'flags',
    'mural/index',
    'mural/[id]',
    'school',
    'guardian',
  ];

  test.each(TABLE.map(([name]) => name))(
    '%s: heading style only where the table says, only wide',
    (name) => {
      const wideTitle = stackScreenOptions(screen(name), true).headerTitleStyle;
      expect(stackScreenOptions(screen(name), false).headerTitleStyle).toBeUndefined();
      if (HEADING.includes(name)) {
        expect(wideTitle).toEqual({
          fontWeight: '600',
          color: color.label,
          fontSize: type.heading.fontSize,
          letterSpacing: type.heading.letterSpacing,
        });
      } else {
        expect(wideTitle).toBeUndefined();
      }
    },
  );

  test('only the guardian title is centred, and only on wide windows', () => {
    // Filters on truthiness: a row without an alignment drops out, so a second screen that sets
    // one would fail the comparison.
    const centred = STACK_SCREENS.filter((row) => stackScreenOptions(row, true).headerTitleAlign);
    expect(centred.map((row) => row.name)).toEqual(['guardian']);
    expect(stackScreenOptions(screen('guardian'), true).headerTitleAlign).toBe('center');
    expect(stackScreenOptions(screen('guardian'), false).headerTitleAlign).toBeUndefined();
  });
});

describe('default screen options', () => {
  // Two rows cover both widths and both languages: the narrow one expects neither a font size nor
  // an alignment, the wide one expects the title size and 'left'.
  test.each([
    [false, 'pt', { fontWeight: '600', color: color.label }, undefined, 'Voltar'],
    [
      true,
      'en',
      {
        fontWeight: '600',
        color: color.label,
        fontSize: type.title.fontSize,
        letterSpacing: type.title.letterSpacing,
      },
      'left',
      'Back',
    ],
  ] as const)('wide %p, %s', (wide, lang, titleStyle, align, back) => {
    setLocale(lang);
    const options = defaultStackOptions(wide, surface);
    expect(options).toMatchObject({
      headerShown: false,
      contentStyle: { backgroundColor: '#ground' },
      headerStyle: { backgroundColor: '#ground' },
      headerShadowVisible: false,
      headerTintColor: color.label,
      headerBackTitle: back,
    });
    // Stricter than the toMatchObject above: a font size slipping into the narrow style would fail
    // here.
    expect(options.headerTitleStyle).toEqual(titleStyle);
    expect(options.headerTitleAlign).toBe(align);
  });
});
