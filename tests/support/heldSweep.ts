// The held-work sweep: on a route's first render, each control is pressed once while every
// write waits on its way to the backend; where that press sent a write or asked a question and
// the control is still shown, it is pressed again after the redraw. A control holds while its
// press's work runs, so the second press may neither ask again nor write again.
//
//   const sweep = await sweepHeldWork('/mural', 390, 'teacher');
//   expect(sweep.again).toEqual([]);
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import { endJourney, passTime, settle, startJourney } from './app';
import { backend } from './backend';
import { resetPicker } from './imagePicker';
import {
  announcesState,
  answerQuestions,
  controls,
  landOn,
  leavesScreen,
  nameOf,
  stillShown,
  type Fill,
  type SweepRole,
} from './sweepControls';

const WRITES = ['POST', 'PATCH', 'PUT', 'DELETE'];
const BACKEND_WRITE = /^\/(rest|functions|storage)\//;
// Long enough for a navigation guard and a question's hold to pass between two controls.
const BETWEEN_CONTROLS_MS = 1000;

export type HeldSweep = { pressed: number; again: string[]; unreached: string[] };

type HeldWalk = { pressed: number; again: string[]; hidden: string[] };

// One phone: the controls of the first render (or those named in `only`), in walk order.
async function walkHeldWork(
  path: string,
  width: number,
  role: SweepRole,
  fill: Fill | undefined,
  only: readonly string[] | undefined,
): Promise<HeldWalk> {
  const journey = await startJourney();
  resetPicker();
  // The share sheet stays open: sharing is work of its own that has not settled.
  jest.spyOn(Share, 'share').mockImplementation(() => new Promise(() => undefined));
  const out: HeldWalk = { pressed: 0, again: [], hidden: [] };
  try {
    await landOn(journey, path, width, role, fill);
    for (const method of ['push', 'replace', 'navigate', 'back', 'setParams'] as const) {
      jest.spyOn(router, method).mockImplementation((() => undefined) as never);
    }
    const alert = Alert.alert as jest.Mock;
    const answered = { count: alert.mock.calls.length };
    const writes = WRITES.map((method) => backend.holdRequests(method, BACKEND_WRITE));
    const held = () => writes.reduce((sum, hold) => sum + hold.held, 0);
    const found = controls()
      // A toggle's second press is its undo (a checkbox, a vote, a flag): the rows' write order
      // keeps those in step.
      .filter((node) => !announcesState(node) && !leavesScreen(node))
      .map((node) => ({ node, control: nameOf(node) }))
      .filter(({ control }) => !only || only.includes(control));
    for (const { node, control } of found) {
      if (!stillShown(node)) {
        out.hidden.push(control);
        continue;
      }
      out.pressed += 1;
      const asked = alert.mock.calls.length;
      fireEvent.press(node);
      await settle();
      await answerQuestions(answered);
      const sent = held();
      if ((sent > 0 || alert.mock.calls.length > asked) && stillShown(node)) {
        const askedBefore = alert.mock.calls.length;
        fireEvent.press(node);
        await settle();
        const askedAgain = alert.mock.calls.length - askedBefore;
        await answerQuestions(answered);
        const wroteAgain = held() - sent;
        if (askedAgain > 0 || wroteAgain > 0) {
          out.again.push(`${control}: asked ${askedAgain} more, wrote ${wroteAgain} more`);
        }
      }
      for (const hold of writes) hold.release();
      await passTime(BETWEEN_CONTROLS_MS);
      await answerQuestions(answered);
    }
    for (const hold of writes) hold.stop();
    return out;
  } finally {
    screen.unmount();
    await endJourney(journey);
  }
}

/** Walks a route's controls, on fresh phones again for those an earlier press had hidden. */
export async function sweepHeldWork(
  path: string,
  width: number,
  role: SweepRole,
  fill?: Fill,
): Promise<HeldSweep> {
  const out: HeldSweep = { pressed: 0, again: [], unreached: [] };
  let only: string[] | undefined;
  for (;;) {
    const walk = await walkHeldWork(path, width, role, fill, only);
    out.pressed += walk.pressed;
    out.again.push(...walk.again);
    if (walk.hidden.length === 0) return out;
    if (walk.pressed === 0) {
      out.unreached.push(...walk.hidden);
      return out;
    }
    only = [...new Set(walk.hidden)];
  }
}
