import { asJsonMap, text } from '@/core/models/json/jsonReaders';

const MODEL = 'Game';

/** A game of the program, played on an outside web page. */
export type Game = {
  readonly image: string | null;
  /** The game's web address. */
  readonly redirectUrl: string | null;
  /** HTML. */
  readonly termsAndCondition: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const Game = {
  fromJson(value: unknown): Game {
    const json = asJsonMap(value, MODEL);
    return {
      image: text(json, 'image', MODEL),
      redirectUrl: text(json, 'redirect_url', MODEL),
      termsAndCondition: text(json, 'terms_and_condition', MODEL),
    };
  },
};
