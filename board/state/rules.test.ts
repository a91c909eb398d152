/*
 * Checks the board's shared rules through tables of input and expected output: the kind that a
 * flag's ids give, who may write under a policy, the policy sentence, and the words for a failed
 * publish. Cases that compare text set the shared locale first and then use the shared t, so the
 * result depends on that order. The expected sentences are the catalogue's real wording, so
 * rewording a message there fails here too.
 */
import { setLocale, t } from '../../i18n';
import {
  ERR_MURAL_LIMIT,
  ERR_MURAL_TITLE_REQUIRED,
  ERR_MURAL_TITLE_TOO_LONG,
  ERR_NOT_AUTHORIZED,
  ERR_TOO_MANY_MENTIONS,
} from '../../data';
import { MURAL_KIND, canWriteMural, muralKind, muralPolicyNote, publishFailure } from './rules';

/**
 * One id serves both fields, since the kind depends on which field is filled and not on the value
 * in it.
 */
const POST = 'b2000000-0000-4000-8000-000000000001';

describe('muralKind', () => {
  test.each([
    ['a post, even with commentPostId filled', { postId: POST, commentPostId: POST }, 'post'],
    ['a comment on an item or notice', { postId: null, commentPostId: null }, 'comment'],
    ['a reply to a post', { postId: null, commentPostId: POST }, 'reply'],
  ] as const)('%s', (_, flag, kind) => {
    expect(muralKind(flag)).toBe(kind);
  });

  // MURAL_KIND holds its keys as plain strings, so a mistyped key would still compile; only
  // translating each one shows that it leads to the intended text.
  test('each kind names its badge, removal and unnamed text', () => {
    setLocale('en');
    expect(
      (['post', 'reply', 'comment'] as const).map((kind) => [
        t(MURAL_KIND[kind].badge),
        t(MURAL_KIND[kind].remove),
        t(MURAL_KIND[kind].unnamed),
      ]),
    ).toEqual([
      ['Post', 'Delete post', 'on this post'],
      ['Reply', 'Delete reply', 'on this reply'],
      ['Comment', 'Delete comment', 'on this comment'],
    ]);
  });
});

describe('canWriteMural', () => {
  // The unknown policies are tried with staff true, because a staff member is the one a looser
  // rule would let through. Under 'closed' the staff flag changes nothing.
  test.each([
    ['all', false, true],
    ['all', true, true],
    ['staff_only', false, false],
    ['staff_only', true, true],
    ['closed', false, false],
    ['closed', true, false],
    [null, true, false],
    [undefined, true, false],
    ['everyone', true, false],
  ] as const)('policy %p, staff %p: %p', (policy, isStaff, expected) => {
    expect(canWriteMural(policy, isStaff)).toBe(expected);
  });
});

describe('muralPolicyNote', () => {
  test.each([
    ['closed', 'pt', 'O mural da turma está fechado para perguntas e respostas.'],
    ['closed', 'en', 'The class mural is closed to questions and answers.'],
    ['staff_only', 'pt', 'No mural da turma, só professores perguntam e respondem.'],
    ['staff_only', 'en', 'On the class mural, only teachers ask and answer.'],
    ['all', 'en', null],
    [null, 'en', null],
  ] as const)('%p in %s', (policy, language, expected) => {
    setLocale(language);
    expect(muralPolicyNote(policy, t)).toBe(expected);
  });
});

describe('publishFailure', () => {
  // The whole message must equal a code, so near text falls to the general sentence. The last row
  // passes the code as a bare string, not inside an Error: only objects are asked for a message,
  // so it is not recognised either.
  test.each([
    [new Error(ERR_MURAL_LIMIT), "You've hit the mural limit."],
    [new Error(ERR_TOO_MANY_MENTIONS), 'At most 10 items per post.'],
    [new Error(ERR_MURAL_TITLE_REQUIRED), 'Write a title for the post.'],
    [new Error(ERR_MURAL_TITLE_TOO_LONG), 'The title may be at most 200 characters.'],
    [new Error(ERR_NOT_AUTHORIZED), "This class's mural isn't taking posts right now."],
    [new Error('Title Required'), "Couldn't publish it. Try again."],
    [new Error('constructor'), "Couldn't publish it. Try again."],
    [new Error(), "Couldn't publish it. Try again."],
    [undefined, "Couldn't publish it. Try again."],
    [ERR_MURAL_LIMIT, "Couldn't publish it. Try again."],
  ])('%p', (error, expected) => {
    setLocale('en');
    expect(publishFailure(error, t)).toBe(expected);
  });

  // The numbers 10 and 200 are filled in from MURAL_MENTION_MAX and MURAL_TITLE_MAX, so changing
  // either limit changes these sentences.
  test('Portuguese texts carry the limits', () => {
    setLocale('pt');
    expect(publishFailure(new Error(ERR_TOO_MANY_MENTIONS), t)).toBe(
      'No máximo 10 tarefas por publicação.',
    );
    expect(publishFailure(new Error(ERR_MURAL_TITLE_TOO_LONG), t)).toBe(
      'O título deve ter no máximo 200 caracteres.',
    );
  });
});
