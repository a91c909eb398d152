// Which panels the wide class hub shows, in the order the grid deals them, with their weights.

export type HubPanelKey =
  'code' | 'members' | 'mural' | 'today' | 'flags' | 'subjects' | 'policy' | 'school';

export type HubPanelSpec = { key: HubPanelKey; weight: number };

export type HubPanelInputs = {
  isStaff: boolean;
  hasLessonsToday: boolean;
  adminsSchool: boolean;
};

/** The most rows a panel lists; the rest are on the page its "See all" row opens. */
export const HUB_PANEL_CAPS = { members: 8, mural: 2, flags: 3 } as const;

const PANELS: readonly (HubPanelSpec & { shown?: (inputs: HubPanelInputs) => boolean })[] = [
  { key: 'code', weight: 2 },
  { key: 'members', weight: 4 },
  { key: 'mural', weight: 3 },
  { key: 'today', weight: 3, shown: (inputs) => inputs.hasLessonsToday },
  { key: 'flags', weight: 2, shown: (inputs) => inputs.isStaff },
  { key: 'subjects', weight: 2 },
  { key: 'policy', weight: 1 },
  { key: 'school', weight: 1, shown: (inputs) => inputs.adminsSchool },
];

export function hubPanels(inputs: HubPanelInputs): HubPanelSpec[] {
  return PANELS.filter((panel) => !panel.shown || panel.shown(inputs)).map(({ key, weight }) => ({
    key,
    weight,
  }));
}
