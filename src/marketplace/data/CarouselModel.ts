import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

/** The two carousels of the marketplace home. */
export type CarouselAdType = 'TOP_PICK' | 'HOT_DEAL';

/** One item of a home carousel: a shop's or a product's picture. */
export type CarouselModel = {
  readonly id: number | null;
  /** "TOP_PICK" or "HOT_DEAL" as the server writes it. */
  readonly adType: string | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly storeId: number | null;
  readonly productId: number | null;
  readonly status: string | null;
};

const MODEL = 'CarouselModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CarouselModel = {
  fromJson(value: unknown): CarouselModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      adType: text(json, 'adType', MODEL),
      title: text(json, 'title', MODEL),
      imageUrl: text(json, 'imageUrl', MODEL),
      storeId: integer(json, 'storeId', MODEL),
      productId: integer(json, 'productId', MODEL),
      status: text(json, 'status', MODEL),
    };
  },

  equals(a: CarouselModel, b: CarouselModel): boolean {
    return (
      a.id === b.id &&
      a.adType === b.adType &&
      a.title === b.title &&
      a.imageUrl === b.imageUrl &&
      a.storeId === b.storeId &&
      a.productId === b.productId &&
      a.status === b.status
    );
  },
};
