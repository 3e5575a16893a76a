/** The asset of each brand's marker and the picture on its store card, by the store's pin. */
type BrandPictures = { readonly marker: number; readonly card: number };

const DVN: BrandPictures = {
  marker: require('../../../assets/map_pin_icon/halvora_marker_dvn.png') as number,
  card: require('../../../assets/merchants/dvn1000.png') as number,
};
const TDN: BrandPictures = {
  marker: require('../../../assets/map_pin_icon/halvora_marker_tdn.png') as number,
  card: require('../../../assets/merchants/tdn1000.png') as number,
};
const EXTERNAL_MARKER =
  require('../../../assets/map_pin_icon/halvora_marker_external.png') as number;
const LPG: BrandPictures = {
  marker: EXTERNAL_MARKER,
  card: require('../../../assets/merchants/dovrane_lpg.png') as number,
};
const EXTERNAL: BrandPictures = {
  marker: EXTERNAL_MARKER,
  card: require('../../../assets/halvora.png') as number,
};

export const BRAND_BUTTON_PICTURES = { fuels: DVN.card, tindelo: TDN.card };

export function brandPictures(pin: string | null): BrandPictures {
  switch (pin ?? '') {
    case 'dvn':
      return DVN;
    case 'tdn':
      return TDN;
    case 'lpg':
      return LPG;
    default:
      return EXTERNAL;
  }
}

/** The marker assets to load when the page starts, one per pin. */
export const MARKER_PINS = ['dvn', 'tdn', 'lpg', 'external'] as const;
