// A guardian follows a student: the student shares an invite from the me tab, the guardian
// enters its code on another phone and sees the student's agenda and a notice meant for
// guardians only.
import { act, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';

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
import { TEACHER, seedTeacherClass, teacherExam } from './support/teacherClass';

const NOTICE = 'Reunião de pais na sexta';
const WORK = 'Prova de frações';

let journey: Journey;
/**
 * Kept outside the setup so that the test can read the message handed to the share sheet.
 */
let share: jest.SpyInstance;
beforeEach(async () => {
  journey = await startJourney();
  const { world } = journey;
  seedTeacherClass(world);
  world.seed('items', [teacherExam(WORK, '2026-03-12T15:00:00.000Z')]);
  // The audience limits this notice to guardians, and it belongs to the class, with no school set.
  world.seed('avisos', [
    {
      id: 'a1000000-0000-4000-8000-000000000001',
      class_id: CLASS_ID,
      school_id: null,
      title: NOTICE,
      body: null,
      audience: 'guardians',
      ack_mode: 'none',
      created_by: TEACHER,
      created_at: '2026-03-08T12:00:00.000Z',
    },
  ]);
  // Answers as if the user had completed the share, so no native sheet is needed. It is in place
  // before the app opens.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => endJourney(journey));

test.each<Locale>(['pt', 'en'])(
  'invite a guardian who follows the agenda (%s)',
  async (language) => {
    const { world } = journey;
    act(() => setLocale(language));
    let view = openApp('/');
    await passTime(0);
    // Carries the invite from one phone to the other, as the student would pass it on, so the
    // second step needs the first to have run.
    let code = '';

    await step('the student joins the class and shares a guardian invite', async () => {
      await press(t('join.heading'));
      await type(t('join.namePlaceholder'), 'Ana');
      await type(t('join.codePlaceholder'), 'ABC234');
      await press(t('join.submitClass'));
      await passTime(100);
      await press(t('nav.tab', { title: t('nav.me') }));
      await press(t('me.inviteGuardian'));
      await passTime(100);
      code = String(world.rows('guardian_invites')[0]?.code);
      // Eight capitals or digits from 2 to 9, so 0 and 1 are ruled out. A missing invite would
      // read as "undefined" and fail the pattern.
      expect(code).toMatch(/^[A-Z2-9]{8}$/);
      expect(screen.getByText(code)).toBeTruthy();
      await press(t('me.share'));
      // Takes the first argument of the first share call. If nothing was shared, this becomes the
      // text "undefined" and the link check fails.
      const message = String(share.mock.calls[0]?.[0]?.message);
      // Only the path and the code are compared, so the link's host can change without breaking
      // the test.
      expect(message).toContain(`/guardian-link?code=${code}`);
    });

    await step('the guardian enters the code on another phone', async () => {
      await freshDevice();
      view = openApp('/');
      await passTime(0);
      // Guardians have their own entry on the landing, and their code is not typed into the join
      // form that students use.
      await press(t('onboarding.guardian'));
      expect(view.getPathname()).toBe('/guardian-link');
      await type(t('join.namePlaceholder'), 'Carla');
      await type(t('guardianLink.codePlaceholder'), code);
      await press(t('guardianLink.submitLabel'));
      await passTime(100);
      // The code is the whole body, so the name typed above does not travel with this request.
      expect(backend.lastRequest('/rest/v1/rpc/accept_guardian_invite')?.body).toEqual({
        p_code: code,
      });
      expect(view.getPathname()).toBe('/guardian');
    });

    await step("the guardian sees the student's agenda and the guardians-only notice", async () => {
      // Nothing is pressed first, so all three texts must be on the screen that accepting the
      // invite opened. Ana's name was typed on the other phone and can only come from the backend.
      expect(screen.getByText('Ana')).toBeTruthy();
      expect(screen.getByText(WORK)).toBeTruthy();
      expect(screen.getByText(NOTICE)).toBeTruthy();
    });
  },
);
