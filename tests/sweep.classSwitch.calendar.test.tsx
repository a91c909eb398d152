// The class-switch sweep over the calendar: the today, upcoming, calendar and timetable tabs and
// an item page. See tests/support/classSwitchSweep for what each run does and checks.
import { answerDialog, press } from './support/app';
import {
  describeClassSwitchSweep,
  pressMatching,
  type SweepScreen,
} from './support/classSwitchSweep';
import { ITEM_A } from './support/twoClasses';

/**
 * Also the first step of the upcoming tab's writes, where the title in the label picks out one
 * row.
 */
const tickA = () => press('Concluir Prova Alfa');
/**
 * Method and path in one pattern, so a read of the same table does not match.
 */
const TICK = /POST \/rest\/v1\/item_completions/;

/**
 * The timetable entry has neither writes nor sends: it names only the lessons that tell the two
 * classes apart.
 */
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
      // The tick goes first, while the row is still there to press; the deletion follows and asks
      // its question.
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
    // The page's own control carries no title in its label, so tickA would not find it.
    writes: () => press('Concluir'),
    sends: TICK,
  },
];

describeClassSwitchSweep(SCREENS);
