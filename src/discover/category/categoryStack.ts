import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';

/** The categories walked into, outermost first: their ids as texts and their names, in step. */
export type CategoryStack = {
  readonly ids: readonly string[];
  readonly names: readonly (string | null)[];
};

export function stackOf(category: Pick<DiscoverCategories, 'id' | 'name'>): CategoryStack {
  return { ids: [String(category.id)], names: [category.name] };
}

/**
 * One level down, or null when a category of that name is already on the
 * stack: names, not ids, decide, so the opened category's own name leads nowhere.
 */
export function stepInto(
  stack: CategoryStack,
  id: number | null,
  name: string | null,
): CategoryStack | null {
  if (stack.names.includes(name)) return null;
  return { ids: [...stack.ids, String(id)], names: [...stack.names, name] };
}

/** One level up, or null on the opened category, where the page closes instead. */
export function stepBack(stack: CategoryStack): CategoryStack | null {
  if (stack.ids.length < 2) return null;
  return { ids: stack.ids.slice(0, -1), names: stack.names.slice(0, -1) };
}
