// The class board between three phones: a student joins by the class code and asks, a reply
// becomes the accepted answer, a classmate flags the question and the teacher dismisses it.
import { act, screen } from 'expo-router/testing-library';

import { setLocale, t, type Locale } from '../i18n';
import {
  endJourney,
  freshDevice,
  openApp,
  passTime,
  press,
  startJourney,
  step,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import { CLASS_ID } from './support/fixtures';
import { TEACHER, seedTeacherClass } from './support/teacherClass';

/**
 * Ten characters, against six for the class code ABC234. Both are typed into the same field of the
 * join form.
 */
const TEACHER_CODE = 'TEACH23456';
const QUESTION = 'Como somar frações?';
const REPLY = 'Tira o mínimo múltiplo comum.';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  // The teacher's class exists already; the teacher enters later with a personal code.
  seedTeacherClass(journey.world);
  journey.world.seed('personal_codes', [{ user_id: TEACHER, code: TEACHER_CODE, generation: 1 }]);
});
afterEach(() => endJourney(journey));

/**
 * The name decides the route: with one, the form is submitted as joining a class, and without one,
 * as opening an existing account. It opens the app itself, so a change of phone has to come before
 * the call, and it returns the new view because paths must be read from that render.
 */
async function enterWithCode(code: string, name?: string) {
  const view = openApp('/');
  await passTime(0);
  await press(t('join.heading'));
  if (name) await type(t('join.namePlaceholder'), name);
  await type(t('join.codePlaceholder'), code);
  await press(t(name ? 'join.submitClass' : 'join.submitAccount'));
  await passTime(100);
  return view;
}

/**
 * Goes from any screen with the tab bar to the question's thread. It needs the question to have
 * exactly one reply, because the count of 1 is checked on the way.
 */
async function openQuestion() {
  await press(t('nav.tab', { title: t('nav.class') }));
  await press(t('common.mural'));
  // The board's row counts the reply written on the first phone.
  expect(screen.getByText(t.n(1, 'kit.post.count'))).toBeTruthy();
  await press(QUESTION);
  await passTime(100);
}

test.each<Locale>(['pt', 'en'])(
  'ask, answer, flag and moderate on the board (%s)',
  async (language) => {
    const { world } = journey;
    act(() => setLocale(language));
    let view = await enterWithCode('ABC234', 'Ana');
    // The id exists only once Ana has joined, so the join runs before the first step, which then
    // just checks its outcome.
    const ana = String(world.rows('profiles').find((row) => row.name === 'Ana')?.id);

    await step('join the class by its code', async () => {
      expect(backend.lastRequest('/rest/v1/rpc/join_class')?.body).toEqual({ p_code: 'ABC234' });
      expect(world.roleIn(ana, CLASS_ID)).toBe('member');
      expect(view.getPathname()).not.toBe('/');
    });

    await step('ask a question on the board', async () => {
      await press(t('nav.tab', { title: t('nav.class') }));
      await press(t('common.mural'));
      expect(view.getPathname()).toBe('/mural');
      await press(t('mural.newTopic'));
      await press(t('mural.kind.duvida'));
      await type(t('mural.titleA11y'), QUESTION);
      await type(t('mural.bodyA11y'), 'Não entendi a questão 4.');
      await press(t('avisos.publish'));
      await passTime(100);
      // The request carries more than this, such as the body text, so only the class, title and
      // kind are compared.
      expect(backend.lastRequest('/rest/v1/rpc/create_mural_post')?.body).toEqual(
        expect.objectContaining({ p_class_id: CLASS_ID, p_title: QUESTION, p_kind: 'duvida' }),
      );
      expect(view.getPathname()).toBe('/mural');
      expect(screen.getByText(QUESTION)).toBeTruthy();
    });
    // Taken after the ask step, because the row does not exist earlier. The later steps keep using
    // this one object for the thread's path, the accepted answer and the flag.
    const post = world.rows('mural_posts')[0];

    await step('reply in the thread and mark the reply as the accepted answer', async () => {
      await press(QUESTION);
      await passTime(100);
      // The path holds the stored row's id, which ties the open thread to the question just
      // written.
      expect(view.getPathname()).toBe(`/mural/${String(post.id)}`);
      await type(t('kit.post.reply'), REPLY);
      await press(t('kit.thread.send'));
      await passTime(100);
      expect(screen.getByText(REPLY)).toBeTruthy();
      const reply = world.rows('mural_comments')[0];
      expect(reply).toEqual(expect.objectContaining({ post_id: post.id, body: REPLY }));
      await press(t('kit.thread.markAnswer'));
      await passTime(100);
      // The row is not read again after the press, so this works because the backend changes the
      // same object in place.
      expect(post.answered_comment_id).toBe(reply.id);
      // The badge is rendered in capitals and a text lookup is case-sensitive, so the translation
      // is raised to match.
      expect(screen.getByText(t('kit.post.acceptedAnswer').toUpperCase())).toBeTruthy();
    });

    await step('a classmate on another phone flags the question', async () => {
      await freshDevice();
      // Bia joins with the code Ana used, so a class code has to serve more than one student.
      view = await enterWithCode('ABC234', 'Bia');
      await openQuestion();
      // The first press opens the reason field and the later one sends the flag, so the reason has
      // to be typed between them.
      await press(t('kit.post.flagPost'));
      await type(t('mural.flagReasonA11y'), 'Fora do assunto');
      await press(t('item.flag'));
      await passTime(100);
      // Comparing the whole list also proves that one submission stores one flag.
      expect(world.rows('mural_flags')).toEqual([
        expect.objectContaining({
          post_id: post.id,
          class_id: CLASS_ID,
          reason: 'Fora do assunto',
        }),
      ]);
    });

    await step('the teacher dismisses the flag on the moderation screen', async () => {
      await freshDevice();
      // No name is passed, so this code opens the teacher's existing account instead of joining a
      // class.
      view = await enterWithCode(TEACHER_CODE);
      await press(t('nav.tab', { title: t('nav.class') }));
      await press(t('nav.flags'));
      await passTime(100);
      expect(view.getPathname()).toBe('/flags');
      expect(screen.getByText('Fora do assunto')).toBeTruthy();
      await press(t('flags.dismiss'));
      await passTime(100);
      expect(world.rows('mural_flags')).toEqual([]);
      expect(screen.getByText(t('flags.empty'))).toBeTruthy();
      // Dismissing removes the flag but must leave the flagged question on the board.
      expect(world.rows('mural_posts')).toHaveLength(1);
    });
  },
);
