// A write whose answer never comes may have landed: once the request bound has passed, the
// screen says it could not confirm the write and to check or try again, never that it was
// refused. A lost connection keeps the write's own failure text.
import { screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { REQUEST_LIMIT_MS } from '../data';
import { t } from '../i18n';
import {
  answerDialog,
  createClassFromLanding,
  endJourney,
  openApp,
  passTime,
  press,
  startJourney,
  type,
  type Journey,
} from './support/app';
import { backend } from './support/backend';
import {
  CLASS_ID,
  OTHER_USER_ID,
  SCHOOL_ID,
  USER_ID,
  classRow,
  subjectRow,
} from './support/fixtures';
import {
  ROUTE_ITEM_ID,
  ROUTE_POST_ID,
  SWEEP_MEMBER_ID,
  seedRouteWorld,
  type Standing,
} from './support/routeTable';
import type { World } from './support/statefulBackend';

jest.mock('expo-image-picker', () => require('./support/imagePicker').imagePickerModule);

type Write = {
  standing: Standing;
  /** What the world holds beyond the route world. */
  seed?: (world: World) => void;
  path: string;
  /** Up to the step that sends. */
  prepare: () => Promise<void>;
  send: () => Promise<void>;
  request: [method: string, path: string];
  /** The write's own failure text. */
  failed: string;
  /** The request never reaches the backend; else it lands and only its answer is lost. */
  unsent?: boolean;
};

const SUBJECT = subjectRow().name;

const WRITES: [string, Write][] = [
  [
    'creating a class on the landing',
    {
      standing: 'no session',
      path: '/',
      prepare: async () => undefined,
      send: () => createClassFromLanding('Ana', '8º B'),
      request: ['POST', '/rest/v1/rpc/create_class'],
      failed: t('onboarding.createFailed'),
    },
  ],
  [
    'publishing a topic',
    {
      standing: 'member',
      path: '/mural/new',
      prepare: () => type(t('mural.titleA11y'), 'Dúvida da lista'),
      send: () => press(t('avisos.publish')),
      request: ['POST', '/rest/v1/rpc/create_mural_post'],
      failed: t('mural.publishFailed'),
    },
  ],
  [
    'adding an item',
    {
      standing: 'member',
      path: '/add',
      prepare: () => type(t('form.titlePlaceholder'), 'Lista 2'),
      send: () => press(t('common.addItem')),
      request: ['POST', '/rest/v1/items'],
      failed: t('add.error'),
    },
  ],
  [
    'renaming the class',
    {
      standing: 'admin',
      path: '/class',
      prepare: async () => {
        await press(t('class.rename'));
        await type(t('class.newName'), '8º C');
      },
      send: () => press(t('class.save')),
      request: ['POST', '/rest/v1/rpc/rename_class'],
      failed: t('class.saveFailed'),
    },
  ],
  [
    'renaming a subject',
    {
      standing: 'teacher',
      path: '/subjects',
      prepare: async () => {
        await press(t('subjects.rename', { name: SUBJECT }));
        await type(t('subjects.newName'), 'Matemática I');
      },
      send: () => press(t('subjects.save')),
      request: ['PATCH', '/rest/v1/subjects'],
      failed: t('subjects.saveFailed'),
    },
  ],
  [
    'deleting a subject',
    {
      standing: 'teacher',
      path: '/subjects',
      prepare: () => press(t('subjects.deleteA11y', { name: SUBJECT })),
      send: () => answerDialog(t('subjects.delete')),
      request: ['DELETE', '/rest/v1/subjects'],
      failed: t('subjects.deleteFailed'),
    },
  ],
  [
    'deleting an item',
    {
      standing: 'admin',
      path: `/item/${ROUTE_ITEM_ID}`,
      prepare: () => press(t('form.delete')),
      send: () => answerDialog(t('form.delete')),
      request: ['DELETE', '/rest/v1/items'],
      failed: t('form.deleteError'),
    },
  ],
  [
    'sending a reply',
    {
      standing: 'member',
      path: `/mural/${ROUTE_POST_ID}`,
      prepare: () => type(t('kit.post.replyTo', { name: 'Bia' }), 'Eu também'),
      send: () => press(t('kit.thread.send')),
      request: ['POST', '/rest/v1/mural_comments'],
      failed: t('mural.sendFailed'),
    },
  ],
  [
    'creating a class in a school',
    {
      standing: 'school admin',
      path: '/school',
      prepare: async () => {
        await press(t('school.createRow'));
        await type(t('school.newClassNameA11y'), '9º A');
      },
      send: () => press(t('school.create')),
      request: ['POST', '/rest/v1/rpc/create_school_class'],
      failed: t('school.createFailed'),
    },
  ],
  [
    'deleting a topic',
    {
      standing: 'admin',
      path: `/mural/${ROUTE_POST_ID}`,
      prepare: () => press(t('kit.post.deletePost')),
      send: () => answerDialog(t('avisos.deleteConfirm')),
      request: ['DELETE', '/rest/v1/mural_posts'],
      failed: t('mural.deleteFailed'),
      // The thread reads the post again after a failure: a delete that landed shows it gone.
      unsent: true,
    },
  ],
  [
    'removing a member',
    {
      standing: 'admin',
      seed: (world) => {
        world.seed('profiles', [{ id: SWEEP_MEMBER_ID, name: 'Caio', reminder_prefs: null }]);
        world.seed('memberships', [
          { class_id: CLASS_ID, user_id: SWEEP_MEMBER_ID, role: 'member' },
        ]);
      },
      path: '/members',
      prepare: async () => {
        await press('Caio');
        await answerDialog(t('members.remove'));
      },
      send: () => answerDialog(t('members.remove')),
      request: ['POST', '/rest/v1/rpc/kick_member'],
      failed: t('members.removeFailed'),
    },
  ],
  [
    'removing a guardian',
    {
      standing: 'member',
      seed: (world) =>
        world.seed('guardian_links', [
          {
            guardian_user_id: OTHER_USER_ID,
            student_user_id: USER_ID,
            linked_at: '2026-03-01T12:00:00Z',
          },
        ]),
      path: '/me',
      prepare: () => press(t('me.removeGuardian', { name: 'Bia' })),
      send: () => answerDialog(t('me.remove')),
      request: ['POST', '/rest/v1/rpc/remove_guardian'],
      failed: t('me.removeFailed'),
    },
  ],
  [
    'unlinking the class from its school',
    {
      standing: 'admin',
      seed: (world) => {
        world.tables.set('classes', [
          classRow({ created_by: OTHER_USER_ID, school_id: SCHOOL_ID }),
        ]);
        world.seed('schools', [
          { id: SCHOOL_ID, name: 'Escola Alfa', created_at: '2026-01-01T00:00:00Z' },
        ]);
      },
      path: '/class',
      prepare: () => press(t('class.detachTitle')),
      send: () => answerDialog(t('class.detach')),
      request: ['POST', '/rest/v1/rpc/detach_class_from_school'],
      failed: t('class.detachFailed'),
    },
  ],
  [
    'leaving the class',
    {
      standing: 'member',
      path: '/class',
      prepare: () => press(t('class.leave')),
      send: () => answerDialog(t('class.leaveConfirm')),
      request: ['POST', '/rest/v1/rpc/leave_class'],
      failed: t('class.leaveFailed'),
    },
  ],
];

// On screen, or in a system dialog the screen raised.
function said(text: string): boolean {
  const dialogs = (Alert.alert as jest.Mock).mock.calls.flatMap(([title, message]) => [
    title,
    message,
  ]);
  return screen.queryAllByText(text).length > 0 || dialogs.includes(text);
}

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

describe.each(WRITES)(
  '%s',
  (_, { standing, seed, path, prepare, send, request, failed, unsent }) => {
    async function sendWith(network: (method: string, path: string) => void) {
      seedRouteWorld(journey.world, standing);
      seed?.(journey.world);
      await backend.signIn(USER_ID);
      openApp(path);
      await passTime(0);
      await prepare();
      network(...request);
      await send();
    }

    test('with no answer: at the bound it says it could not confirm, not that it failed', async () => {
      await sendWith((method, route) => backend.hang(method, route, { landed: !unsent }));
      expect(said(t('common.unconfirmed'))).toBe(false);
      await passTime(REQUEST_LIMIT_MS);

      expect(said(t('common.unconfirmed'))).toBe(true);
      expect(said(failed)).toBe(false);
    });

    test('with a lost connection: its own failure text', async () => {
      await sendWith((method, route) => backend.offline(method, route));

      expect(said(failed)).toBe(true);
      expect(said(t('common.unconfirmed'))).toBe(false);
    });
  },
);
