import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

const MODEL = 'HomeReward';

/** An item of the home content's "pages" list. */
export type HomeReward = {
  /** "reward_id". */
  readonly id: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly categoryId: number | null;
  /** "image_url". */
  readonly image: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const HomeReward = {
  fromJson(value: unknown): HomeReward {
    const json = asJsonMap(value, MODEL);
    return {
      id: text(json, 'reward_id', MODEL),
      title: text(json, 'title', MODEL),
      body: text(json, 'body', MODEL),
      categoryId: integer(json, 'category_id', MODEL),
      image: text(json, 'image_url', MODEL),
    };
  },

  toText(item: HomeReward): string {
    const f = (value: unknown) => String(value);
    return (
      `Reward { id: ${f(item.id)}, title: ${f(item.title)}, body: ${f(item.body)}, ` +
      `categoryId: ${f(item.categoryId)}, image: ${f(item.image)} }`
    );
  },
};
