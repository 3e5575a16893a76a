/** One activity tile of the LPG home. */
export type LpgActivity = {
  readonly id: number;
  readonly name: string;
  /** The tile's picture, by the name the app ships it under. */
  readonly image: string;
  readonly description: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its helpers share the name
export const LpgActivity = {
  toJson: (activity: LpgActivity) => ({
    id: activity.id,
    name: activity.name,
    image: activity.image,
    description: activity.description,
  }),
};

/** The activity that opens the deals page instead of the hubs. */
export const DEALS_ACTIVITY = 4;

const IMAGES = 'assets/home_delivery/dovrane_quolagas/home';

/** The tiles in the order the home shows them; ids 1 to 3 are also the SKU types listed first. */
export const LPG_ACTIVITIES: readonly LpgActivity[] = [
  { id: 1, name: 'New Set', image: `${IMAGES}/new_set.png`, description: null },
  { id: 2, name: 'Order for Refill', image: `${IMAGES}/order_refill.png`, description: null },
  {
    id: 3,
    name: 'Buy Accessories and Other Items',
    image: `${IMAGES}/accessories.png`,
    description: null,
  },
  { id: DEALS_ACTIVITY, name: 'Deals', image: `${IMAGES}/deals.png`, description: null },
];
