import { isJsonMap, textForm } from '@/core/models/json/jsonReaders';
import type { Reward } from '@/core/models/wallet/Reward';

/** What the member's redemption code is made of. */
export type SelfRedeemCodeInput = {
  /** A voucher whose code came from the back end with a lifetime. */
  readonly timed: boolean;
  readonly groupVoucherId: string;
  readonly odometer: string;
  readonly isFleet: boolean;
  /** The position as decimal texts, "" when none. */
  readonly lng: string;
  readonly lat: string;
  readonly reward: Pick<Reward, 'rewardId' | 'prodIncluded'>;
  /** The member record's "customerId". */
  readonly customerId: string;
};

const quoted = (value: unknown) => JSON.stringify(textForm(value));

function itemText(entry: unknown): string {
  const item = isJsonMap(entry) ? entry : {};
  return `{"id":${quoted(item.id)},"name":${quoted(item.name)},"quantity":${quoted(item.quantity)}}`;
}

/**
 * The member's redemption code as the terminals read it: a JSON array of one
 * object, compact but for the ", " between two items of an untimed code. A
 * timed code names the group voucher and carries the odometer, the fleet flag
 * and the position; an untimed one names the reward, the member and the items.
 */
export function selfRedeemCodeText(input: SelfRedeemCodeInput): string {
  if (input.timed) {
    return (
      `[{"r":${quoted(input.groupVoucherId)},"c":"","i":[],"odm":${quoted(input.odometer)},` +
      `"isFleet":${input.isFleet ? 'true' : 'false'},"longitude":${quoted(input.lng)},` +
      `"latitude":${quoted(input.lat)}}]`
    );
  }
  const items = input.reward.prodIncluded.map(itemText).join(', ');
  return `[{"r":${quoted(input.reward.rewardId)},"c":${quoted(input.customerId)},"i":[${items}]}]`;
}
