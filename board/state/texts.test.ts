/*
 * Checks the short texts that stand in for board content: the body preview, a thread's accessible
 * name, and the labels for kind, author and reply count. The preview and name cases need no
 * locale. The label cases run once per language from one table of expected texts, after the shared
 * locale is set.
 */
import { setLocale, type Locale } from '../../i18n';
import {
  countRespostas,
  kindLabel,
  ofAuthor,
  postPreview,
  threadA11yName,
  threadReadLabel,
} from './texts';

describe('postPreview', () => {
  const long = 'x'.repeat(80);
  // The word limit applies before the character limit, and only the second adds an ellipsis. Eight
  // times 'palavra1234' joined by single spaces is 8 × 11 + 7 = 95 characters, so it is cut at 60.
  // Thirty-one emoji are 62 units, and a cut at 60 leaves thirty whole ones.
  test.each([
    ['nine short words keep the first eight, no ellipsis', 'a b c d e f g h i', 'a b c d e f g h'],
    ['one long word is cut at 60 and gets an ellipsis', long, `${'x'.repeat(60)}…`],
    ['white space of any kind collapses', '  um\n\n  \t dois  \n', 'um dois'],
    ['an empty body', '', ''],
    ['a body of spaces only', ' \n\t ', ''],
    ['exactly 60 characters stay whole', 'y'.repeat(60), 'y'.repeat(60)],
    [
      'eight words over 60 characters are cut after joining',
      'palavra1234 '.repeat(8),
      `${'palavra1234 '.repeat(8).trim().slice(0, 60)}…`,
    ],
    // Lengths count UTF-16 code units: each emoji takes two.
    ['emoji count as two units each', '😀'.repeat(31), `${'😀'.repeat(30)}…`],
  ])('%s', (_, text, expected) => {
    expect(postPreview(text)).toBe(expected);
  });
});

describe('threadA11yName', () => {
  // Ninety characters is past the preview's limit of 60, so a title sent through postPreview would
  // come back cut.
  test('a title is returned unchanged, however long', () => {
    const title = 'T'.repeat(90);
    expect(threadA11yName({ title, body: 'corpo' })).toBe(title);
  });

  test('without a title, the preview of the body', () => {
    expect(threadA11yName({ title: null, body: 'a b c d e f g h i j' })).toBe('a b c d e f g h');
  });
});

// Both languages fill the same names, so a case can refer to a text by name and find the right one
// for the language it runs in.
describe.each<[Locale, Record<string, string>]>([
  [
    'pt',
    {
      geral: 'Geral',
      unknown: 'Geral',
      duvida: 'Dúvida',
      ofAna: ' de Ana',
      zero: '0 respostas',
      one: '1 resposta',
      replyTo: 'Responder a Ana',
      reply: 'Responder',
      seeOne: 'Ver 1 resposta',
      seeThree: 'Ver as 3 respostas de Ana',
    },
  ],
  [
    'en',
    {
      geral: 'General',
      unknown: 'General',
      duvida: 'Question',
      ofAna: ' by Ana',
      zero: '0 replies',
      one: '1 reply',
      replyTo: 'Reply to Ana',
      reply: 'Reply',
      seeOne: 'See 1 reply',
      seeThree: 'See the 3 replies by Ana',
    },
  ],
])('labels in %s', (language, expected) => {
  // The label functions are called without a translator and fall back to the shared one, which
  // follows this locale.
  beforeEach(() => setLocale(language));

  test('kindLabel: known kinds, and an unknown kind reads as general without error', () => {
    expect(kindLabel('duvida')).toBe(expected.duvida);
    expect(kindLabel('geral')).toBe(expected.geral);
    expect(kindLabel('enquete')).toBe(expected.unknown);
    expect(kindLabel('constructor')).toBe(expected.unknown);
  });

  // The leading space belongs to the result, which lets a caller append it to a label with or
  // without a name.
  test('ofAuthor: a name, or nothing for null and the empty text', () => {
    expect([ofAuthor('Ana'), ofAuthor(null), ofAuthor('')]).toEqual([expected.ofAna, '', '']);
  });

  // The usual plural rules for Portuguese put 0 with the singular, so this case guards the wording
  // '0 respostas'.
  test('countRespostas: 0 takes the plural form', () => {
    expect([countRespostas(0), countRespostas(1)]).toEqual([expected.zero, expected.one]);
  });

  // The count chooses between inviting a reply and offering to read; the name only extends the
  // text. Three replies by Ana give 'Ver as 3 respostas' followed by ' de Ana'.
  test.each([
    ['no replies, a name', { comment_count: 0, author_name: 'Ana' }, 'replyTo'],
    ['no replies, no name', { comment_count: 0, author_name: null }, 'reply'],
    ['one reply, no name', { comment_count: 1, author_name: null }, 'seeOne'],
    ['three replies, a name', { comment_count: 3, author_name: 'Ana' }, 'seeThree'],
  ])('threadReadLabel: %s', (_, topic, which) => {
    expect(threadReadLabel(topic)).toBe(expected[which]);
  });
});
