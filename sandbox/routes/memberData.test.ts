/*
 * Drives a signed-in demo member through the sandbox with the app's own repository, so that the
 * request, the sandbox's answer and the app's reading of it are checked together. One server runs
 * for the whole suite; before each test its state is reset and a new sign-in supplies the
 * repository, the preferences and a counter of expired logins, which must still read zero
 * afterwards. The first tests follow longer flows whose steps build on one another, such as moving
 * the primary address or buying a voucher. The closing table makes one short call per case and
 * mainly asks that it resolves.
 */
import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { CustomerDetails } from '@/core/models/customer/CustomerDetails';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

type Json = Record<string, unknown>;

describe("the demo member's account, wallet, shop and content on the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  let preferences: PreferenceStore;
  let expired: { count: number };

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // The server outlives the single test, so changes such as a deleted address or a hidden
    // message would otherwise reach the next one. The reset comes before the sign-in so that the
    // member logs in against the fresh state.
    sandbox.state.reset();
    const built = await signInDemo(sandbox, { families: FEATURE_FAMILIES });
    ({ repository, preferences } = built);
    // This keeps the counter object itself, not its number: a copied number would stay at its
    // first value and the check after the test could not fail.
    expired = built.expired;
  });

  // A call whose login the sandbox no longer accepts raises this counter, so a test fails here
  // even when its own expectations passed.
  afterEach(() => {
    expect(expired.count).toBe(0);
  });

  it('keeps the address book: read, change the primary address, delete', async () => {
    const book = await repository.getCustomerAddresses((json) => CustomerAddress.fromJson(json));
    // The default comes under "primary" only; "data" holds the others.
    expect(book.data.map((a) => [a.id, a.city, a.primary])).toEqual([
      [102, 'Taguig', 0],
      [103, 'Cebu City', 0],
    ]);
    // Address 101 is the primary one and is missing from the list above, so a caller that wants
    // the whole book must join both fields.
    expect(book.primary?.id).toBe(101);

    // The first entry of "data" is 102, as checked above. It goes back to its JSON form because
    // the update takes the wire fields, and spreading it first lets the two changed fields win.
    const office = CustomerAddress.toJson(book.data[0]!);
    const saved = await repository.updateCustomerAddresses(
      { ...office, primary: 1, landmark: 'Guard house' },
      CustomerAddress.fromJson,
    );
    expect(saved).toMatchObject({ id: 102, primary: 1, landmark: 'Guard house' });
    // The delete answers with the address it removed, so the caller can tell which one went
    // without reading the book again.
    await expect(
      repository.deleteCustomerAddresse(103, (item) => CustomerAddress.fromJson(item)),
    ).resolves.toMatchObject({
      id: 103,
      city: 'Cebu City',
    });

    const after = await repository.getCustomerAddresses((json) => CustomerAddress.fromJson(json));
    expect(after.primary).toMatchObject({ id: 102, landmark: 'Guard house' });
    // Making 102 primary demotes 101: the book goes from primary 101 with 102 and 103 in "data" to
    // primary 102 with only 101 there, its flag now 0. Two primaries at once would show up here.
    expect(after.data.map((a) => [a.id, a.primary])).toEqual([[101, 0]]);
  });

  it('pages through the transaction history and filters it by event type', async () => {
    // An empty filter and an empty cursor ask for the newest page, which holds five entries.
    const first = await repository.getTransactions('', '');
    expect(first.error).toBeNull();
    expect(first.history.map((h) => h.transactionId)).toEqual([
      'TX-9012',
      'TX-9011',
      'TX-9010',
      'TX-9009',
      'TX-9008',
    ]);
    expect(first.history[1]!.addOns).toEqual([
      { name: 'Holiday Gift Wrap', price: '35.00', qty: '1' },
    ]);
    // The cursor is the "lastId" of the page before. That page ended at TX-9008, so the next must
    // open with TX-9007, with no entry repeated or skipped.
    const next = await repository.getTransactions('', first.lastId);
    expect(next.history[0]!.transactionId).toBe('TX-9007');

    // The filter is passed as ready query text, and the empty cursor starts the filtered list from
    // its top.
    const earned = await repository.getTransactions('eventTypes[]=earn_points&', '');
    expect(earned.history.map((h) => [h.eventType, h.merchantName])).toEqual([
      ['earn_points', 'Dovrane Katipunan'],
      ['earn_points', 'Dovrane EDSA Guadalupe'],
      ['earn_points', 'Dovrane Commonwealth'],
    ]);
  });

  it('uploads the profile photo as a form part', async () => {
    const photo = { blob: new Blob(['JPEG']), name: 'IMG_0042.jpg' };
    await expect(repository.uploadAvatar(photo)).resolves.toBe(
      'Your profile photo has been updated.',
    );
    // The upload answers with a message only, so the record is read again to see the new picture.
    // The pattern leaves the port open because it checks just the form of the address on the local
    // host.
    const record = CustomerDetails.fromJson(await repository.getStatus());
    expect(String(record.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mobile_images\/avatars\//);
  });

  it('lists the shop by brand, buys a voucher through the payment page and finds it in the wallet', async () => {
    const { vouchers, filters } = await repository.getEVoucherShopList(1, '&brand=8000&q=');
    expect(filters.map((f) => f.key)).toEqual(['brand', 'sorting']);
    expect(vouchers.map((v) => [v.id, v.companyCode])).toEqual([
      [44, '8000'],
      [45, '8000'],
    ]);
    // The voucher's picture address must lead to the sandbox's media route, which answers picture
    // names with a drawn SVG card; hence the SVG type whatever the file name ends in.
    const picture = await fetch(vouchers[0]!.imageUrl!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    const line = {
      voucher_id: 44,
      name: 'Tindelo Merienda Bundle',
      quantity: '2',
      company_code: '8000',
    };
    // The same order object goes to the summary and to the checkout, so the totals shown and the
    // purchase made concern the same two vouchers and add-on.
    const order = { payment_id: 2, order: [line], points: '', add_on_ids: [1] };
    const summary = await repository.getOrderSummary(order);
    expect(summary.availablePoints).toBe(1250.5);
    expect(summary.paymentMethods.map((m) => [m.methodName, m.convenienceFee])).toEqual([
      ['GCash', 0],
      ['Credit or Debit Card', 15],
      ['Online Banking', 0],
    ]);
    // The answer is the address of a payment page. Reading the page buys nothing yet; the test
    // plays the member who looks at it and then confirms.
    const url = await repository.getCheckoutUrl(order, 'member-data-1');
    expect(await (await fetch(url)).text()).toContain('Tindelo Merienda Bundle');
    // This POST stands for the finished payment, and the wallet is read only after it.
    expect(await (await fetch(`${url}/complete`, { method: 'POST' })).json()).toEqual({
      success: true,
      message: 'ok',
    });

    const owned = await repository.customerVouchers();
    // Voucher 44 must appear as one wallet entry of quantity 3 that takes in the two just bought;
    // a separate entry for the purchase would give a second number in the list.
    expect(owned.filter((v) => v.voucherId === 44).map((v) => v.voucherQuantity)).toEqual([3]);
  });

  it('shows the running flash sale, its vouchers and a free waiting-room slot', async () => {
    const sales = await repository.fetchFlashSale();
    expect(sales.map((s) => s.name)).toEqual([
      '12.21 Pre-Christmas Flash Sale',
      'New Year LPG Flash Sale',
    ]);
    // The first argument is false here for the plain list; the table below passes true for the
    // waiting-room form.
    const sale = await repository.fetchFlashSaleList(false, sales[0]!.id);
    // The withdrawn voucher is left out; the others belong to the sale.
    expect(sale.voucherLists?.map((v) => [v.voucherPrice, v.flashSale?.id])).toEqual([
      ['399.00', 7],
      ['99.00', 7],
    ]);
    expect(sale.categories?.map((c) => c.code)).toEqual(['FUEL', 'FOOD']);
    expect(await repository.getWaitingRoomSlot('serverCapacity', String(sales[0]!.id))).toEqual({
      hasSlot: true,
    });
  });

  it('pages the inbox, hides messages and counts the unread ones', async () => {
    // The page is filled after hidden messages are dropped: ids 41 to 31 are eleven, and without
    // 36 ten remain.
    const page = await repository.getInbox('', 0);
    // Message 36 is hidden.
    expect([page.messages.map((m) => m.id), page.totalUnread]).toEqual([
      ['41', '40', '39', '38', '37', '35', '34', '33', '32', '31'],
      7,
    ]);

    await repository.inboxItemDeleteSelected([{ id: '41' }, { id: '39' }]);
    await repository.inboxItemRead({ id: '40' });
    // Paging goes on from the last id, not from a position. Two messages of the first page are
    // hidden by now, so skipping ten visible ones would lose 30 and 29; the id cursor still starts
    // at 30.
    const next = await repository.getInbox(page.lastId, 2);
    expect(next.messages.map((m) => m.id)).toEqual([
      '30',
      '29',
      '28',
      '27',
      '26',
      '25',
      '24',
      '23',
      '22',
      '21',
    ]);
    // The count falls from 7 to 5 after two messages are deleted and one is read.
    expect(await repository.fetchInboxCount()).toBe(5);
  });

  it('serves the home content and keeps its images', async () => {
    const home = await repository.fetchHomeCarousels('1');
    // The order matters as well as the content, and one entry carries no reward id, so code that
    // keys on it must accept null.
    expect(home.latestRewards.map((r) => r.rewardId)).toEqual([
      'RW-1003',
      'RW-1001',
      null,
      '3',
      '4',
      '2',
      'VID-2001',
    ]);
    expect(home.discoverCategories.map((c) => c.name)).toEqual(['Recipes', 'Videos', 'Careers']);
    expect([home.ads.length, home.lpgAds.length, home.tellavoEnabled]).toEqual([2, 1, true]);
    // Fetching the home content also stores its images in the preferences as JSON text. The test
    // reads them from there, since the returned object would not show whether they were kept.
    const cached = JSON.parse((await preferences.loadCachedImages())!) as Json[];
    expect(cached.find((image) => image.halvora_image_type === 'HVT2')?.image_url).toBe(
      `${sandbox.url}/mobile_images/backgrounds/pin-page.png`,
    );
  });

  // Every endpoint of the account, wallet, shop and content families has an answer.
  it.each<[string, (r: ApiRepository) => Promise<unknown>]>([
    ['submitPersona', (r) => r.submitPersona({ persona: 'P002' })],
    ['getCardTypeList', (r) => r.getCardTypeList(1)],
    ['retagCardType', (r) => r.retagCardType(2)],
    ['registerVerifyLoyaltyNumber', (r) => r.registerVerifyLoyaltyNumber('8800555566667777')],
    ['verifyLoyaltyNumber', (r) => r.verifyLoyaltyNumber('8800123456789012-papercard')],
    [
      'resendPaperCardOTP',
      (r) => r.resendPaperCardOTP({ loyalty_card_no: '8800123456789012' }, true),
    ],
    [
      'validatePaperCardOTP',
      (r) =>
        r.validatePaperCardOTP(
          { transfer_data: true, code: '123456', loyalty_card_no: '8800123456789012' },
          true,
        ),
    ],
    ['getCustomerAddressLine', (r) => r.getCustomerAddressLine()],
    ['customerRewards', (r) => r.customerRewards()],
    ['customerGiftableVouchers', (r) => r.customerGiftableVouchers()],
    ['fetchVoucherQR', (r) => r.fetchVoucherQR('[]', 1, 'EV-3001')],
    ['reqTransactionExport', (r) => r.reqTransactionExport('2026-12-01', '2026-12-21')],
    [
      'validateNumber',
      (r) =>
        expect(r.validateNumber('09181234567')).rejects.toMatchObject({
          message: 'This mobile number is not registered to HALVORA.',
        }),
    ],
    [
      'voucherSendGift',
      (r) =>
        r.voucherSendGift({
          mobile_number: '09181234567',
          message: 'Merry Christmas!',
          customer_voucher_id: '5531',
          quantity: '1',
          voucher_id: '31',
        }),
    ],
    [
      'redeemRaffle',
      (r) => r.redeemRaffle({ reference_code: 'RW-1003', quantity: '2', total_points: '100.0' }),
    ],
    [
      'validateSelfRedeem',
      (r) =>
        r.validateSelfRedeem({
          terminal_id: 'T-0042',
          qrCode: '[{"r":"CP-2001","c":"ol-0001-demo","i":[]}]',
        }),
    ],
    ['getLocations', (r) => r.getLocations('RW-1001')],
    ['fetchMerchantLocationsByCompany', (r) => r.fetchMerchantLocationsByCompany()],
    ['getVoucherShopList', (r) => r.getVoucherShopList(1)],
    ['searchEVoucherCode', (r) => r.searchEVoucherCode('HALV-PASKO-2026')],
    ['getEVoucherCode', (r) => r.getEVoucherCode('HALV-PASKO-2026', { voucherId: 45 })],
    [
      'checkVoucherStocks',
      (r) => r.checkVoucherStocks({ order: [{ voucher_id: 61, quantity: '1' }] }),
    ],
    ['getAddOnList', (r) => r.getAddOnList([31, 44])],
    ['validateGenericPromo', (r) => r.validateGenericPromo('pasko100', [], true)],
    ['getPromos', (r) => r.getPromos([], true)],
    ['fetchFlashSaleList (waiting room)', (r) => r.fetchFlashSaleList(true, 7)],
    ['fetchFlashSaleList (category)', (r) => r.fetchFlashSaleList(true, 7, 'FOOD')],
    [
      'setCustomerPreLoginTimeout',
      (r) =>
        r.setCustomerPreLoginTimeout({
          waiting_room_id: '7',
          pre_login_id: 'room-1',
          firebase_data: {},
        }),
    ],
    [
      'setNonParticipantTimeout',
      (r) =>
        r.setNonParticipantTimeout({
          waiting_room_id: '7',
          non_participant_id: 'room-1',
          firebase_data: {},
        }),
    ],
    [
      'setCustomerParticipantNumber',
      (r) =>
        r.setCustomerParticipantNumber({
          waiting_room_id: '7',
          participant_id: 'room-1',
          firebase_data: {},
        }),
    ],
    ['inboxItemDelete', (r) => r.inboxItemDelete({ id: '38' })],
    ['inboxDeleteAll', (r) => r.inboxDeleteAll([{ id: '41' }])],
    ['getDiscoverList', (r) => r.getDiscoverList()],
    ['fetchCategoryContent', (r) => r.fetchCategoryContent('cat1=1&cat2=11&')],
    ['fetchContentDetails', (r) => r.fetchContentDetails(104)],
    [
      'sendDiscoverSurvey',
      (r) => r.sendDiscoverSurvey(102, { 'Do you eat merienda every day?': 'True' }),
    ],
    ['sendDiscoverVote', (r) => r.sendDiscoverVote(301, 104, 3)],
    ['tellavoEpisode', (r) => r.tellavoEpisode(3)],
    ['tellavoEpisodeVote', (r) => r.tellavoEpisodeVote(44, 3, 2)],
    ['getGameList', (r) => r.getGameList()],
    [
      'submitSurvey',
      async (r) => {
        // The rating never fails the member, so look at what the sandbox received.
        await r.submitSurvey(5, 'Ang bilis!');
        // Exactly one rating can be expected because the state is reset before each case.
        expect(sandbox.state.content.ratings).toHaveLength(1);
      },
    ],
    ['cancelMembership', (r) => r.cancelMembership(() => undefined)],
  ])('answers %s', async (_, call) => {
    // Nothing is checked about the answer itself: a case passes when its promise resolves. The
    // refused number fits in because its own expectation resolves once the call is rejected with
    // the right message.
    await call(repository);
  });
});
