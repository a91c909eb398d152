/*
 * Checks which hub panels a viewer gets and how they fall into columns. `columns` runs the real
 * `hubPanels` and passes its result to the real `distributePanels`, so a changed weight, order or
 * visibility rule can move a panel and fail a case here.
 */
import { distributePanels } from '../../kit/panels';
import { hubPanels, type HubPanelInputs } from './hubPanels';

function columns(inputs: HubPanelInputs, count: number): string[][] {
  // Only the keys are compared, so the panels need no content.
  const panels = hubPanels(inputs).map((panel) => ({ ...panel, node: null }));
  return distributePanels(panels, count).map((column) => column.map((panel) => panel.key));
}

/**
 * All eight panels show, with weights adding up to 18: three columns carry 6 each and two carry 9
 * each.
 */
const ALL: HubPanelInputs = { isStaff: true, hasLessonsToday: true, adminsSchool: true };
const MEMBER: HubPanelInputs = { isStaff: false, hasLessonsToday: false, adminsSchool: false };
/**
 * Differs from the plain member only by the flags panel, which adds 2 to the middle column.
 */
const TEACHER: HubPanelInputs = { ...MEMBER, isStaff: true };

describe('the wide hub panels in columns', () => {
  test.each<[string, HubPanelInputs, number, string[][]]>([
    [
      'a school admin with lessons today and flags, three columns',
      ALL,
      3,
      [
        ['code', 'members'],
        ['mural', 'today'],
        ['flags', 'subjects', 'policy', 'school'],
      ],
    ],
    [
      'the same, two columns',
      ALL,
      2,
      [
        ['code', 'members', 'mural'],
        ['today', 'flags', 'subjects', 'policy', 'school'],
      ],
    ],
    [
      'a member without school rights or lessons, three columns',
      MEMBER,
      3,
      [['code', 'members'], ['mural'], ['subjects', 'policy']],
    ],
    [
      'a teacher without school rights or lessons, three columns',
      TEACHER,
      3,
      [
        ['code', 'members'],
        ['mural', 'flags'],
        ['subjects', 'policy'],
      ],
    ],
    [
      'one column holds everything in order',
      ALL,
      1,
      [['code', 'members', 'mural', 'today', 'flags', 'subjects', 'policy', 'school']],
    ],
  ])('%s', (_, inputs, count, expected) => {
    expect(columns(inputs, count)).toEqual(expected);
  });
});
