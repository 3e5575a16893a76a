import { asJsonMap, flag, integer, text } from '@/core/models/json/jsonReaders';

const MODEL = 'CardTypeOption';

/** A card type the member may change to. */
export type CardTypeOption = {
  /** The card type id, sent back when this type is chosen. */
  readonly value: number | null;
  readonly label: string | null;
  /** The partner's mobile number must be entered with this type. */
  readonly mobileRequired: boolean | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CardTypeOption = {
  fromJson(value: unknown): CardTypeOption {
    const json = asJsonMap(value, MODEL);
    return {
      value: integer(json, 'value', MODEL),
      label: text(json, 'label', MODEL),
      mobileRequired: flag(json, 'mobile_required', MODEL),
    };
  },
};
