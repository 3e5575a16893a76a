import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

/** A store category of the marketplace home ("Food", "Groceries"). */
export type StoreCategoryModel = {
  readonly id: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly bannerUrl: string | null;
  /** The server's "status" is "ENABLED"; any other category shows as coming soon. */
  readonly isEnabled: boolean;
};

const MODEL = 'StoreCategoryModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const StoreCategoryModel = {
  fromJson(value: unknown): StoreCategoryModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      categoryId: integer(json, 'categoryId', MODEL),
      name: text(json, 'name', MODEL),
      imageUrl: text(json, 'imageUrl', MODEL),
      bannerUrl: text(json, 'bannerUrl', MODEL),
      isEnabled: json['status'] === 'ENABLED',
    };
  },

  equals(a: StoreCategoryModel, b: StoreCategoryModel): boolean {
    return (
      a.id === b.id &&
      a.categoryId === b.categoryId &&
      a.name === b.name &&
      a.imageUrl === b.imageUrl &&
      a.isEnabled === b.isEnabled &&
      a.bannerUrl === b.bannerUrl
    );
  },
};

/** A sub-category of a store category. */
export type StoreSubCategoryModel = {
  readonly id: number | null;
  readonly categoryId: number | null;
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly descriptions: string | null;
  readonly isEnabled: boolean;
};

const SUB_CATEGORY = 'StoreSubCategoryModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const StoreSubCategoryModel = {
  fromJson(value: unknown): StoreSubCategoryModel {
    const json = asJsonMap(value, SUB_CATEGORY);
    return {
      id: integer(json, 'id', SUB_CATEGORY),
      categoryId: integer(json, 'categoryId', SUB_CATEGORY),
      name: text(json, 'name', SUB_CATEGORY),
      imageUrl: text(json, 'imageUrl', SUB_CATEGORY),
      descriptions: text(json, 'descriptions', SUB_CATEGORY),
      isEnabled: json['status'] === 'ENABLED',
    };
  },

  /** The entry the sub-category list starts with: every shop of the category. */
  all(categoryId: number): StoreSubCategoryModel {
    return {
      id: 0,
      categoryId,
      name: 'All',
      imageUrl: null,
      descriptions: null,
      isEnabled: false,
    };
  },
};
