import type { ClearCelebration } from './useClearCelebration';

// The celebration is counted and handed here, and deliberately never drawn or announced.
export const ClearCheer: (props: ClearCelebration) => null = () => null;
