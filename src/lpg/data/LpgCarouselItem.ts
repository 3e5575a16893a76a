import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

const OWNER = 'LpgCarouselItem';

/** One Discover item of the LPG deals; every field may be missing. */
export type LpgCarouselItem = {
  /** 25 marks the e-voucher item. */
  readonly id: number | null;
  readonly placement: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** "evoucher_page" marks the e-voucher item. */
  readonly redirection: string | null;
};

export type LpgCarouselItemJson = {
  readonly id: number | null;
  readonly placement: number | null;
  readonly name: string | null;
  readonly redirection: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCarouselItem = {
  fromJson(json: unknown): LpgCarouselItem {
    const map = asJsonMap(json, OWNER);
    return {
      id: integer(map, 'id', OWNER),
      placement: integer(map, 'placement', OWNER),
      name: text(map, 'name', OWNER),
      image: text(map, 'image', OWNER),
      redirection: text(map, 'redirection', OWNER),
    };
  },

  /** Written back without the picture, as the server reads it. */
  toJson(item: LpgCarouselItem): LpgCarouselItemJson {
    return {
      id: item.id,
      placement: item.placement,
      name: item.name,
      redirection: item.redirection,
    };
  },

  /** The e-voucher item opens the shop filtered to the LPG brand, whatever it is called. */
  isEVoucherItem(item: LpgCarouselItem): boolean {
    return (
      item.redirection === 'evoucher_page' ||
      item.id === 25 ||
      (item.name ?? '').toLowerCase() === 'evouchers'
    );
  },
};
