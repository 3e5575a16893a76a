import { asJsonMap, text } from '@/core/models/json/jsonReaders';

const MODEL = 'CarouselItem';

/** An in-app ad or LPG ad of the home content, and an ad of the e-voucher shop. */
export type CarouselItem = {
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly redirectUrl: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CarouselItem = {
  fromJson(value: unknown): CarouselItem {
    const json = asJsonMap(value, MODEL);
    return {
      name: text(json, 'name', MODEL),
      imageUrl: text(json, 'image_url', MODEL),
      redirectUrl: text(json, 'redirect_url', MODEL),
    };
  },
} as const;
