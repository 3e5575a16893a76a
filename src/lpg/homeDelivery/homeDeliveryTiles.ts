/** One tile of the home delivery page: its key (counted in analytics), its picture and the offer's page. */
export type HomeDeliveryTile = {
  readonly key: string;
  /** A file under assets/merchants_external/. */
  readonly picture: string;
  /** What assistive technology reads for the tile. */
  readonly label: string;
  readonly webAddress: string;
};

export const LPG_TILE_KEY = 'homeDeliveryLPGBtnKey';

/** The tiles in their order: the LPG order form, the SIM shop, then the restaurants. */
export const HOME_DELIVERY_TILES: readonly HomeDeliveryTile[] = [
  {
    key: LPG_TILE_KEY,
    picture: 'hd_dvn_lpg.png',
    label: 'Quolagas LPG Delivery',
    webAddress: 'https://lpg.quolagas.example/order',
  },
  {
    key: 'Telvira',
    picture: 'telvira.png',
    label: 'Telvira SIM Shop',
    webAddress: 'https://shop.telvira.example/sim?channel=halvora',
  },
  {
    key: 'Pandora Grill',
    picture: 'pandora_grill.png',
    label: 'Pandora Grill',
    webAddress: 'https://www.pandoragrill.example/delivery',
  },
  {
    key: 'Burgerhaus',
    picture: 'burgerhaus.png',
    label: 'Burgerhaus',
    webAddress: 'https://www.burgerhaus.example/',
  },
  {
    key: 'Kusina Mia Family Meals',
    picture: 'kusina_mia_1.png',
    label: 'Kusina Mia Family Meals',
    webAddress: 'https://www.kusinamia.example/?utm_campaign=halvora_family',
  },
  {
    key: 'Kusina Mia Party Trays',
    picture: 'kusina_mia_2.png',
    label: 'Kusina Mia Party Trays',
    webAddress: 'https://www.kusinamia.example/?utm_campaign=halvora_party',
  },
  {
    key: 'Noodle Barn',
    picture: 'noodle_barn.jpg',
    label: 'Noodle Barn',
    webAddress: 'https://www.noodlebarn.example/',
  },
  {
    key: 'Sizzle Chicken',
    picture: 'sizzle_chicken.jpg',
    label: 'Sizzle Chicken',
    webAddress: 'https://www.sizzlechicken.example/',
  },
  {
    key: 'Pizzaria Luz',
    picture: 'pizzaria_luz.jpg',
    label: 'Pizzaria Luz',
    webAddress: 'https://www.pizzarialuz.example/',
  },
  {
    key: 'Taco Sol',
    picture: 'taco_sol.jpg',
    label: 'Taco Sol',
    webAddress: 'https://www.tacosol.example/',
  },
];
