import { Redirect } from 'expo-router';

// An old address that only leads to the first screen.
export function PetLab() {
  return <Redirect href="/" />;
}
