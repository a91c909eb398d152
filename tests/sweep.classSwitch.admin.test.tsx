// The class-switch sweep over the class hub (phone and wide) and the screens it opens: members,
// subjects and flags. See tests/support/classSwitchSweep for what each run does and checks.
import { answerDialog, press, type } from './support/app';
import {
  describeClassSwitchSweep,
  pressMatching,
  type SweepScreen,
} from './support/classSwitchSweep';

/**
 * Sends nothing until the dialog is answered, so the press and the answer belong together. Both
 * hub entries share it, as the phone and the wide layout offer the same button text.
 */
const renewCode = async () => {
  await press('Gerar novo código');
  await answerDialog('Gerar');
};

/**
 * In each entry `shows` gives a text found only in one class's data, `a` for the first and `b` for
 * the second, and `sends` matches the request its `writes` should cause. The two must change
 * together with the labels pressed.
 */
const SCREENS: SweepScreen[] = [
  {
    name: 'the class hub on a phone',
    path: '/class?view=hub',
    routeFile: '(tabs)/class',
    shows: { a: /ABC234/, b: /XYZ789/ },
    writes: renewCode,
    sends: /regenerate/,
  },
  {
    name: 'the class hub on a wide window',
    path: '/class?view=hub',
    routeFile: '(tabs)/class',
    width: 1200,
    shows: { a: /ABC234/, b: /XYZ789/ },
    writes: renewCode,
    sends: /regenerate/,
  },
  {
    name: 'members',
    path: '/members',
    routeFile: 'members',
    shows: { a: /^Bia Alfa/, b: /^Caio Beta/ },
    // Removal asks twice: the first answer chooses the action for the member, the second confirms
    // it.
    writes: async () => {
      await pressMatching(/^Bia Alfa/);
      await answerDialog('Remover');
      await answerDialog('Remover');
    },
    sends: /kick_member/,
  },
  {
    name: 'subjects',
    path: '/subjects',
    routeFile: 'subjects',
    shows: { a: /Física Alfa/, b: /Química Beta/ },
    // The button's label carries the subject's name, so it must match the seeded one exactly.
    writes: async () => {
      await press('Renomear matéria Física Alfa');
      await type('Novo nome da matéria', 'Física Alfa II');
      await press('Salvar');
    },
    sends: /PATCH \/rest\/v1\/subjects/,
  },
  {
    name: 'subjects, an add and a delete',
    path: '/subjects',
    routeFile: 'subjects',
    shows: { a: /Física Alfa/, b: /Química Beta/ },
    // Two writes leave from one screen, the add before the delete; `sends` names the delete, the
    // last of them.
    writes: async () => {
      await type('Nome da matéria', 'Biologia Alfa');
      await press('Adicionar');
      await press('Excluir matéria Física Alfa');
      await answerDialog('Excluir');
    },
    sends: /DELETE \/rest\/v1\/subjects/,
  },
  {
    name: 'flags',
    path: '/flags',
    routeFile: 'flags',
    shows: { a: /Motivo Alfa/, b: /Motivo Beta/ },
    writes: () => pressMatching(/^Dispensar sinalização de Bia Alfa/),
    sends: /DELETE \/rest\/v1\/item_flags/,
  },
];

describeClassSwitchSweep(SCREENS);
