import { useLocalSearchParams } from 'expo-router';

import { ItemDetailScreen } from '../../calendar';
import { Keep } from '../../data';

type ItemRouteParams = { id: string };

// Another id gives a fresh page and a fresh kept store.
export default function ItemDetailRoute() {
  const { id } = useLocalSearchParams<ItemRouteParams>();
  return (
    <Keep key={id}>
      <ItemDetailScreen id={id} />
    </Keep>
  );
}
