/*
 * Turns the route's untyped parameters into a category and opens its page, or shows a titled frame
 * with the generic error text when no category can be read from them.
 */
import { Text, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { appDiscoverServices } from '../discoverServices';
import { CategoryContent } from './CategoryContent';

/** The category the route was opened with, or null when it holds none that reads. */
function categoryOf(params: unknown): DiscoverCategories | null {
  // Both the parameters and their `args` must be maps; anything else becomes an empty map, so the
  // lookup below finds nothing instead of throwing.
  const args = isJsonMap(params) && isJsonMap(params.args) ? params.args : {};
  try {
    // The loose comparison catches a missing entry as well as an explicit null.
    return args.discoverCategories == null
      ? null
      : DiscoverCategories.fromJson(args.discoverCategories);
  } catch {
    // A malformed category counts the same as none, which keeps the exception out of rendering.
    return null;
  }
}

/** "CategoryContent" in the page table. */
export function CategoryContentRoute({ route }: PageProps<'CategoryContent'>) {
  // Read again on each render. That does not restart a walk under way, because the page seeds its
  // stack from the first category only.
  const category = categoryOf(route.params);
  if (category === null) {
    return (
      <PageFrame title="Discover" testID="discover.category">
        <View style={styles.centre}>
          <Text style={styles.text}>{appDiscoverServices.genericError()}</Text>
        </View>
      </PageFrame>
    );
  }
  return <CategoryContent discoverCategories={category} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
});
