// The class-switch sweep over the class board and a thread of it. See
// tests/support/classSwitchSweep for what each run does and checks.
import { answerDialog, press } from './support/app';
import {
  describeClassSwitchSweep,
  pressMatching,
  type SweepScreen,
} from './support/classSwitchSweep';
import { POST_A } from './support/twoClasses';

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

describeClassSwitchSweep(SCREENS);
