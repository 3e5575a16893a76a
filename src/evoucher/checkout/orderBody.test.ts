/*
 * Checks the order body's keys and their order, and which sale id, participant id and flag result
 * from the three values of the waiting-room role.
 */
import { buildOrderBody, type FlashSaleRole } from './orderBody';

const input = {
  addOnIds: [2],
  promoId: 201,
  latitude: '14.5',
  longitude: '121.0',
  order: [{ voucher_id: 31 }],
  paymentId: 3,
  points: '100.00',
};

/**
 * The two sale ids differ so that a test can tell which one the body took.
 */
const role = (joinedWaitingRoom: boolean | null): FlashSaleRole => ({
  joinedWaitingRoom,
  waitingRoomSaleId: 'room-sale',
  customerRoomId: 'record-1',
  currentFlashSaleId: 'shown-sale',
});

describe('buildOrderBody', () => {
  it('has exactly the ten keys, in order', () => {
    expect(Object.keys(buildOrderBody(role(null), input))).toEqual([
      'flash_sale_id',
      'participant_id',
      'for_flash_sale',
      'payment_id',
      'order',
      'points',
      'generic_promo_id',
      'add_on_ids',
      'longitude',
      'latitude',
    ]);
  });

  // The role holds 'record-1' in all three rows, so the null participant in the last one comes
  // from joined being null, not from a missing id.
  it.each([
    ['a waiting-room participant', true, 'room-sale', 'record-1', true],
    ['a non-participant during a pre-queue', false, 'shown-sale', 'record-1', false],
    ['outside any flash sale', null, 'shown-sale', null, false],
  ])('%s', (_name, joined, saleId, participant, forFlashSale) => {
    const body = buildOrderBody(role(joined), input);
    expect([body.flash_sale_id, body.participant_id, body.for_flash_sale]).toEqual([
      saleId,
      participant,
      forFlashSale,
    ]);
  });
});
