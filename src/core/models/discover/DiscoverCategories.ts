import { asJsonMap, integer, modelList, text } from '@/core/models/json/jsonReaders';

/** One item of a Discover category: a content item or a sub-category. */
export type CategContent = {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** "content" for a content item, "category" for a sub-category. */
  readonly tag: string | null;
  readonly status: number | null;
};

/** A Discover category as the Discover list and the home content give it. */
export type DiscoverCategories = {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** Empty when the category has no items. */
  readonly data: readonly CategContent[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CategContent = {
  fromJson(value: unknown): CategContent {
    const model = 'CategContent';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      name: text(json, 'name', model),
      image: text(json, 'image', model),
      tag: text(json, 'tag', model),
      status: integer(json, 'status', model),
    };
  },

  toText(item: CategContent): string {
    return `CategContent { id: ${String(item.id)}, name: ${String(item.name)}, }`;
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const DiscoverCategories = {
  fromJson(value: unknown): DiscoverCategories {
    const model = 'DiscoverCategories';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      name: text(json, 'name', model),
      image: text(json, 'image', model),
      data: modelList(json, 'data', model, (item) => CategContent.fromJson(item)) ?? [],
    };
  },

  toText(category: DiscoverCategories): string {
    return `DiscoverCategories { id: ${String(category.id)}, name: ${String(category.name)}, }`;
  },
};
