// The class-switch sweep over the calendar: the today, upcoming, calendar and timetable tabs and
// an item page. See tests/support/classSwitchSweep for what each run does and checks.
import { answerDialog, endJourney, press, startJourney, type Journey } from './support/app';
import { backend } from './support/backend';
import {
  SWEEP_RUNS,
  pressMatching,
  sweepClassSwitch,
  type SweepScreen,
} from './support/classSwitchSweep';
import { USER_ID } from './support/fixtures';
import { ITEM_A, seedTwoClasses } from './support/twoClasses';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
  seedTwoClasses(journey.world);
  await backend.signIn(USER_ID);
});
afterEach(() => endJourney(journey));

const tickA = () => press('Concluir Prova Alfa');
const TICK = /POST \/rest\/v1\/item_completions/;

const SCREENS: SweepScreen[] = [
  {
    name: 'the today tab',
    path: '/hoje',
    routeFile: '(tabs)/hoje',
    shows: { a: /Prova Alfa/, b: /Prova Beta/ },
    writes: tickA,
    sends: TICK,
  },
  {
    name: 'the upcoming tab',
    path: '/upcoming',
    routeFile: '(tabs)/upcoming',
    shows: { a: /Prova Alfa/, b: /Prova Beta/ },
    writes: async () => {
      await tickA();
      await pressMatching(/^Excluir Prova Alfa/);
      await answerDialog('Excluir');
    },
    sends: /DELETE \/rest\/v1\/items/,
  },
  {
    name: 'the calendar tab',
    path: '/agenda',
    routeFile: '(tabs)/agenda',
    shows: { a: /Prova Alfa/, b: /Prova Beta/ },
    writes: tickA,
    sends: TICK,
  },
  {
    name: 'the timetable tab',
    path: '/timetable',
    routeFile: '(tabs)/timetable',
    shows: { a: /Física Alfa/, b: /Química Beta/ },
  },
  {
    name: 'an item page of the first class',
    path: `/item/${ITEM_A}`,
    routeFile: 'item/[id]',
    shows: { a: /Prova Alfa/, b: /Prova Beta/ },
    ownRow: true,
    writes: () => press('Concluir'),
    sends: TICK,
  },
];

describe.each(SCREENS)('$name', (target) => {
  test.each(SWEEP_RUNS)('A answers $order as $outcome, B answers $b', (run) =>
    sweepClassSwitch(journey, target, run),
  );
});
