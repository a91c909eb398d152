// A read never undoes a write, on the board's posts and notices: a read starts on two screens
// that show the list, the user makes a write on the one in front, the reads come back with the
// rows as they stood before the write, then the write is answered. The screen in front and the
// one beneath both show the write.
import { router } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import {
  answerDialog,
  endJourney,
  openApp,
  passTime,
  press,
  settle,
  startJourney,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  USER_ID,
  avisoRow,
  classRow,
  muralCommentRow,
  muralPostRow,
} from './support/fixtures';
import { holdAnswers } from './support/heldAnswers';
import { setWindowWidth } from './support/window';

const MINE = muralPostRow(1, { title: 'Minha dúvida', created_by: USER_ID, reply_count: 1 });
const THEIRS = muralPostRow(2, { title: 'Dúvida da Bia' });
const NOTICE = avisoRow(3, { title: 'Passeio', ack_mode: 'yes_no' });

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

function seed(role: 'member' | 'teacher') {
  const { world } = journey;
  world.seed('profiles', [
    { id: USER_ID, name: 'Ana', reminder_prefs: null },
    { id: OTHER_USER_ID, name: 'Bia', reminder_prefs: null },
  ]);
  world.seed('classes', [classRow({ created_by: OTHER_USER_ID })]);
  world.seed('memberships', [
    { class_id: CLASS_ID, user_id: USER_ID, role },
    { class_id: CLASS_ID, user_id: OTHER_USER_ID, role: 'admin' },
  ]);
  world.seed('mural_posts', [MINE, THEIRS]);
  world.seed('mural_comments', [muralCommentRow(1, { body: 'Resposta da Bia' })]);
  world.seed('avisos', [NOTICE]);
}

/** The screen's list read leaves now, and comes back with the rows as they stand now. */
async function startRead(table: string): Promise<void> {
  if (table === 'mural_posts') {
    // A change of a topic on the channel: every board open on the class reads its posts again.
    act(() => {
      for (const channel of journey.realtime.open().filter((c) => c.name.startsWith('mural:'))) {
        channel.update('mural_posts', { ...THEIRS, last_activity_at: '2026-03-09T12:00:00.000Z' });
      }
    });
    await passTime(300);
  } else {
    // Back to the foreground: the board in front reads all of it again.
    journey.appState.set('background');
    journey.appState.set('active');
    await settle();
  }
}

type Case = {
  write: string;
  role: 'member' | 'teacher';
  /** Posts: a thread (or the new-topic sheet) in front of the board; notices: the board in
   * front of the wide hub. */
  list: 'mural_posts' | 'avisos';
  thread?: string;
  /** How many screens read the list: the new-topic sheet reads none. */
  readers?: number;
  sends: [method: string, path: string];
  make: () => Promise<void>;
  /** What the screen in front shows after; what the one beneath shows. */
  front: (shown: Shown) => boolean;
  beneath: (shown: Shown) => boolean;
};

/** What one screen of the stack shows, hidden or not. */
type Shown = { text: (pattern: RegExp) => boolean; label: (pattern: RegExp) => boolean };

function shownOn(node: ReturnType<typeof screen.getByText>): Shown {
  const on = within(node);
  const hidden = { includeHiddenElements: true };
  return {
    text: (pattern) => on.queryAllByText(pattern, hidden).length > 0,
    label: (pattern) => on.queryAllByLabelText(pattern, hidden).length > 0,
  };
}

// The stack's screens, the one beneath first and the one in front last.
const stackScreens = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');

const CASES: Case[] = [
  {
    write: 'post',
    role: 'member',
    list: 'mural_posts',
    thread: 'new',
    readers: 1,
    sends: ['POST', '/rest/v1/rpc/create_mural_post'],
    make: async () => {
      await type('Título da publicação', 'Quem tem o resumo?');
      await type('Detalhes da publicação', 'Do capítulo 3');
      await press('Publicar');
    },
    front: (shown) => shown.text(/^Quem tem o resumo\?$/),
    beneath: (shown) => shown.text(/^Quem tem o resumo\?$/),
  },
  {
    write: 'vote',
    role: 'member',
    list: 'mural_posts',
    thread: THEIRS.id,
    sends: ['POST', '/rest/v1/mural_votes'],
    make: () => press('Útil'),
    front: (shown) => shown.text(/^Útil · 1$/),
    beneath: (shown) => shown.label(/^Remover útil: Dúvida da Bia/),
  },
  {
    write: 'flag',
    role: 'member',
    list: 'mural_posts',
    thread: THEIRS.id,
    sends: ['POST', '/rest/v1/mural_flags'],
    make: async () => {
      await press('Sinalizar publicação');
      await press('Sinalizar');
    },
    front: (shown) => shown.label(/^Remover sinalização da publicação$/),
    beneath: (shown) => shown.label(/^Remover sinalização da publicação de Bia/),
  },
  {
    write: 'accept',
    role: 'member',
    list: 'mural_posts',
    thread: MINE.id,
    sends: ['PATCH', '/rest/v1/mural_posts'],
    make: () => press('Marcar como resposta'),
    front: (shown) => shown.label(/Desmarcar resposta/) || shown.text(/Desmarcar resposta/),
    beneath: (shown) => shown.text(/^Respondido/),
  },
  {
    write: 'delete',
    role: 'member',
    list: 'mural_posts',
    thread: MINE.id,
    sends: ['DELETE', '/rest/v1/mural_posts'],
    make: async () => {
      await press('Excluir publicação');
      await answerDialog('Excluir');
    },
    front: (shown) => !shown.text(/Minha dúvida/),
    beneath: (shown) => !shown.text(/Minha dúvida/),
  },
  {
    write: 'reply',
    role: 'member',
    list: 'mural_posts',
    thread: THEIRS.id,
    sends: ['POST', '/rest/v1/mural_comments'],
    make: async () => {
      await type('Responder a Bia…', 'Eu entendi');
      await press('Enviar');
    },
    front: (shown) => shown.text(/^Eu entendi$/),
    beneath: (shown) => shown.text(/1 resposta/),
  },
  {
    write: 'notice answer',
    role: 'member',
    list: 'avisos',
    sends: ['POST', '/rest/v1/rpc/set_aviso_ack'],
    make: () => press('Responder Sim: Passeio'),
    front: () =>
      screen.getByRole('button', { name: 'Responder Sim: Passeio' }).props.accessibilityState
        ?.selected === true,
    // No other screen of the class shows the user's own answer.
    beneath: () => true,
  },
  {
    write: 'notice publish',
    role: 'teacher',
    list: 'avisos',
    sends: ['POST', '/rest/v1/avisos'],
    make: async () => {
      await press('Escreva um aviso para a turma…');
      await type('Título do aviso', 'Prova adiada');
      await press('Publicar');
    },
    front: (shown) => shown.text(/^Prova adiada$/),
    beneath: (shown) => shown.text(/^Prova adiada$/),
  },
  {
    write: 'notice delete',
    role: 'teacher',
    list: 'avisos',
    sends: ['DELETE', '/rest/v1/avisos'],
    make: async () => {
      await press('Excluir aviso Passeio');
      await answerDialog('Excluir');
    },
    front: (shown) => !shown.text(/^Passeio$/),
    beneath: (shown) => !shown.text(/^Passeio/),
  },
];

describe.each(CASES)(
  '$write',
  ({ role, list, thread, readers = 2, sends, make, front, beneath }) => {
    test('a read that left before the write shows it, in front and beneath', async () => {
      seed(role);
      const reads = holdAnswers({
        held: (method, path) => method === 'GET' && path === `/rest/v1/${list}`,
        answeredAt: 'send',
      });
      const write = holdAnswers({
        held: (method, path) => method === sends[0] && path === sends[1],
      });
      // First loads come in as they go out.
      const loaded = async () => {
        for (let i = 0; i < 3; i += 1) {
          await passTime(0);
          await reads.drain();
        }
      };
      try {
        // The screen beneath opens, and its read is on its way when the front screen opens.
        setWindowWidth(list === 'avisos' ? 1200 : 390);
        openApp(list === 'avisos' ? '/class?view=hub' : '/mural');
        await loaded();
        if (list === 'avisos') await startRead(list);
        const beneathRead = reads.take();
        act(() => router.push(list === 'avisos' ? '/mural' : `/mural/${thread}`));
        await loaded();

        await startRead(list);
        const early = [...beneathRead, ...reads.take()];
        expect(early.length).toBeGreaterThanOrEqual(readers);
        await make();
        const sent = write.take();
        expect(sent).toHaveLength(1);
        await reads.release(early, 'answer');
        await reads.stop();
        await write.release(sent, 'answer');
        await passTime(0);
      } finally {
        write.end();
        reads.end();
      }

      expect(journey.world.unanswered).toEqual([]);
      const screens = stackScreens();
      expect(front(shownOn(screens[screens.length - 1]))).toBe(true);
      expect(beneath(shownOn(screens[0]))).toBe(true);
    });
  },
);
