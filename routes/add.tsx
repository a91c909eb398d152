/*
 * Passes the address's optional class parameters through readAddParams to the add screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { AddItemScreen, readAddParams } from '../calendar';

export default function AddRoute() {
  const params = useLocalSearchParams<{ classId?: string; className?: string }>();
  return <AddItemScreen params={readAddParams(params)} />;
}
