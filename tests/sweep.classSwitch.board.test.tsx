// The class-switch sweep over the class board and a thread of it. See
// tests/support/classSwitchSweep for what each run does and checks.
import { answerDialog, endJourney, press, startJourney, type Journey } from './support/app';
import { backend } from './support/backend';
import {
  SWEEP_RUNS,
  pressMatching,
  sweepClassSwitch,
  type SweepScreen,
} from './support/classSwitchSweep';
import { USER_ID } from './support/fixtures';
import { POST_A, seedTwoClasses } from './support/twoClasses';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  seedTwoClasses(journey.world);
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

const SCREENS: SweepScreen[] = [
  {
    name: 'the board',
    path: '/mural',
    routeFile: 'mural/index',
    shows: { a: /Tópico Alfa/, b: /Tópico Beta/ },
    writes: async () => {
      await pressMatching(/^Útil: /);
      await pressMatching(/^Sim/);
    },
    sends: /mural_votes/,
  },
  {
    name: 'a thread of the first class',
    path: `/mural/${POST_A}`,
    routeFile: 'mural/[id]',
    shows: { a: /Tópico Alfa/, b: /Tópico Beta/ },
    ownRow: true,
    writes: async () => {
      await press('Útil');
      await press('Excluir resposta de Bia Alfa');
      await answerDialog('Excluir');
    },
    sends: /DELETE \/rest\/v1\/mural_comments/,
  },
];

describe.each(SCREENS)('$name', (target) => {
  test.each(SWEEP_RUNS)('A answers $order as $outcome, B answers $b', (run) =>
    sweepClassSwitch(journey, target, run),
  );
});
