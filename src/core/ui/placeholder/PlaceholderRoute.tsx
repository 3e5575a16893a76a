import { useRoute } from '@react-navigation/native';

import { PlaceholderPage } from './PlaceholderPage';
import type { PlaceholderParams } from './placeholderParams';

/** The page table's entry for every route name whose page is not built yet. */
export function PlaceholderRoute() {
  const route = useRoute();
  return (
    <PlaceholderPage
      routeName={route.name}
      params={route.params as PlaceholderParams | undefined}
    />
  );
}
