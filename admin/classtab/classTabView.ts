// The class tab's route parameter and which face it shows.

export type ClassTabParams = { view?: string | string[] };

export type ClassTabView = 'list' | 'hub';

/** The last of repeated values counts; any other value is no view at all. */
export function classTabView(param: string | string[] | undefined): ClassTabView | undefined {
  const value = Array.isArray(param) ? param[param.length - 1] : param;
  return value === 'list' || value === 'hub' ? value : undefined;
}

export type ClassFace = 'spinner' | 'error' | 'empty' | 'list' | 'hub';

export type ClassFaceInputs = {
  loading: boolean;
  hasLoaded: boolean;
  error: boolean;
  hasSelected: boolean;
  classCount: number;
  listShown: boolean;
};

export function classFace(inputs: ClassFaceInputs): ClassFace {
  if (inputs.loading && !inputs.hasLoaded) return 'spinner';
  if (inputs.error) return 'error';
  if (!inputs.hasSelected) return 'empty';
  if (inputs.classCount > 1 && inputs.listShown) return 'list';
  return 'hub';
}
