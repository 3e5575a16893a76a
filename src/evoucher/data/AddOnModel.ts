import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

const MODEL = 'AddOnModel';

/** An extra paid item offered with the vouchers of an order. */
export type AddOnModel = {
  /** Sent in "add_on_ids" with the order. */
  readonly id: number | null;
  readonly name: string | null;
  /** Pesos, as decimal text. */
  readonly price: string | null;
  /** HTML. */
  readonly details: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const AddOnModel = {
  fromJson(value: unknown): AddOnModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      name: text(json, 'name', MODEL),
      price: text(json, 'price', MODEL),
      details: text(json, 'details', MODEL),
    };
  },
};
