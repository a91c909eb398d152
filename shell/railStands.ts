// Where the side rail never stands: the entry pages and the guardian's own pages.
export const NO_RAIL_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/join',
  '/guardian',
  '/guardian-link',
]);

export type RailInputs = {
  wide: boolean;
  authLoading: boolean;
  hasSession: boolean;
  classLoading: boolean;
  guardianOnly: boolean;
  pathname: string;
};

// While the class context still loads, a guardian keeps the rail: hiding it would flicker
// for everyone whose classes are on the way.
export function railStands(input: RailInputs): boolean {
  return (
    input.wide &&
    !input.authLoading &&
    input.hasSession &&
    !(!input.classLoading && input.guardianOnly) &&
    !NO_RAIL_PATHS.has(input.pathname)
  );
}
