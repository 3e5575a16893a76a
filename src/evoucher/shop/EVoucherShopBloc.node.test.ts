/*
 * Runs the e-voucher shop bloc against a real HTTP server on the loopback address, so that the
 * requests, the decoding and the emitted states are checked together. Each table row gives the
 * server's answers, the events to add, the states expected and the requests that must arrive. One
 * server is shared by the rows, so its record and its queue are reset before each. The locations
 * event is tested apart with a hand-made repository, and a last test pins the printed form of
 * events and states.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from '@/core/base/ApiError';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { CarouselItem } from '@/core/models/home/CarouselItem';
import { shopFamily } from '@/evoucher/data';
import { VoucherFilter } from '@/evoucher/data/VoucherShopList';
import { Vouchers } from '@/evoucher/data/Vouchers';

import {
  EVoucherShopBloc,
  type EVoucherShopBlocState,
  type EVoucherShopRepository,
  FetchFilteredVoucherProducts,
  FetchInitialVoucherProducts,
  FetchParticipatingMerchant,
  FilteredVoucherProductsError,
  FilteredVoucherProductsFetched,
  FilteredVoucherProductsLoading,
  InitialVoucherProductsError,
  InitialVoucherProductsFetched,
  InitialVoucherProductsLoading,
  ParticipatingMerchantError,
  ParticipatingMerchantFetched,
  ParticipatingMerchantLoading,
} from './EVoucherShopBloc';

/**
 * Without a status the answer goes out as 200.
 */
type Answer = { readonly status?: number; readonly body: unknown };
/** [verb, service prefix, path with query, body]. */
type Sent = readonly [string, string, string, unknown];

/**
 * A loopback back end that answers the analytics webhook with {} whenever it
 * arrives (the bloc does not wait for it) and every other request from the
 * row's queue, recording all of them.
 */
class ShopBackend {
  /**
   * Shared by the rows and emptied in place, as the field cannot be reassigned.
   */
  readonly sent: Sent[] = [];
  /**
   * Taken from the front, one for each request that is not the webhook.
   */
  answers: Answer[] = [];
  private constructor(
    private readonly server: http.Server,
    readonly url: string,
  ) {}

  /**
   * The request handler needs the backend, while the backend needs the port, which is known only
   * once the server listens. The holder breaks that circle: the handler reads it at request time,
   * and it is filled before the address is handed out.
   */
  static async start(): Promise<ShopBackend> {
    const holder: { backend?: ShopBackend } = {};
    const server = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
      req.on('end', () => holder.backend?.answer(req, raw, res));
    });
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    holder.backend = new ShopBackend(
      server,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    return holder.backend;
  }

  private answer(req: http.IncomingMessage, raw: string, res: http.ServerResponse): void {
    // Splits "/api/bridge/v1/halvora/vouchers?q=" into "bridge/v1" and "halvora/vouchers?q=",
    // keeping the query in the path. A URL of another shape is recorded with both parts empty,
    // which then fails the row's comparison.
    const [, prefix = '', path = ''] = /^\/api\/(bridge\/v1|v1)\/(.*)$/.exec(req.url ?? '') ?? [];
    // An empty body is recorded as undefined, the form in which the rows write their GET requests.
    this.sent.push([req.method ?? '', prefix, path, raw === '' ? undefined : JSON.parse(raw)]);
    // The webhook is answered without touching the queue; otherwise, arriving first, it would use
    // up the answer meant for the list request. An exhausted queue answers {} with status 200.
    const { status = 200, body } =
      path === 'webhook/analytic' ? { body: {} } : (this.answers.shift() ?? { body: {} });
    const isText = typeof body === 'string';
    res.writeHead(status, { 'content-type': isText ? 'text/plain' : 'application/json' });
    res.end(isText ? body : JSON.stringify(body));
  }

  close(): Promise<void> {
    // Connections kept alive by the client would otherwise hold up the close, which waits for open
    // ones to end.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * The price is a string on purpose: one row sends the same voucher with the number 500 and expects
 * the whole list to be refused.
 */
const fuel = {
  id: 31,
  reference_code: 'EV-FUEL500',
  name: 'PHP 500 Fuel',
  voucher_price: '500.00',
  voucher_stock: 250,
  company_code: '1000',
  company_description: 'Dovrane Fuels',
  flash_sale_quantity_limit: null,
};
/**
 * The spread comes first so that the id and the quantity limit written after it replace those of
 * the plain voucher.
 */
const sale = {
  ...fuel,
  id: 90,
  flash_sale_quantity_limit: 2,
  flash_sale_voucher_limit: 2,
  flash_sale: { id: 7, name: 'Payday', image: 'p.png', status: 1 },
};
const brand = { key: 'brand', name: 'Brand', values: [{ id: 1000, description: 'Dovrane' }] };
const ad = { name: 'Promo', image_url: 'ad.png', redirect_url: 'https://halvora.test' };

/**
 * Expected models are built by the same fromJson as decoded ones, so a row can state its answer
 * and its state from one literal.
 */
const vouchers = (...items: object[]) => items.map((item) => Vouchers.fromJson(item));
const filters = (...items: object[]) => items.map((item) => VoucherFilter.fromJson(item));
const ads = (...items: object[]) => items.map((item) => CarouselItem.fromJson(item));
/**
 * The data is the event's query text exactly as given, with neither decoding nor card type added.
 */
const webhook = (data: string): Sent => [
  'POST',
  'v1',
  'webhook/analytic',
  { event_type: 'voucher_filter', data },
];

type Row = BlocRow<EVoucherShopBloc> & {
  /**
   * Served in order; a row with two events therefore lists two answers.
   */
  readonly answers: readonly Answer[];
  readonly sent: readonly Sent[];
  /** The member's choice at the waiting-room gate; none unless given. */
  readonly participating?: boolean | null;
  /**
   * Lines that must be among those logged; others may appear too.
   */
  readonly logs?: readonly string[];
};

/**
 * For a filtered fetch with card type 3, gate choice true and query "&brand=1000&q=fuel%20500",
 * the path becomes "halvora/vouchers?&cardType=3&participating=true&brand=1000&q=fuel%20500",
 * while the webhook gets the query alone. The code search puts its text in the path instead and
 * sends neither card type nor gate choice. Failing rows still expect the webhook post, even where
 * no list request goes out.
 */
const rows: Record<string, Row> = {
  'the initial list asks with an empty search, the card type and an unmade gate choice': {
    answers: [{ body: { vouchers: [fuel, sale], filters: [brand], ads: [ad] } }],
    events: [new FetchInitialVoucherProducts(2)],
    states: [
      new InitialVoucherProductsLoading(),
      new InitialVoucherProductsFetched(vouchers(fuel, sale), filters(brand), ads(ad)),
    ],
    sent: [['GET', 'bridge/v1', 'halvora/vouchers?q=&cardType=2&participating=null', undefined]],
    logs: ['getVoucherShopList: halvora/vouchers?q=&cardType=2&participating=null'],
  },
  'an answer with vouchers alone has no filters and no ads': {
    answers: [{ body: { vouchers: [fuel] } }],
    participating: true,
    events: [new FetchInitialVoucherProducts(1)],
    states: [
      new InitialVoucherProductsLoading(),
      new InitialVoucherProductsFetched(vouchers(fuel), [], []),
    ],
    sent: [['GET', 'bridge/v1', 'halvora/vouchers?q=&cardType=1&participating=true', undefined]],
  },
  'an initial answer without its vouchers is an error, and the next fetch loads': {
    answers: [{ body: { filters: [] } }, { body: { vouchers: [] } }],
    participating: false,
    events: [new FetchInitialVoucherProducts(1), new FetchInitialVoucherProducts(1)],
    states: [
      new InitialVoucherProductsLoading(),
      new InitialVoucherProductsError('Data format is invalid.'),
      new InitialVoucherProductsLoading(),
      new InitialVoucherProductsFetched([], [], []),
    ],
    sent: [
      ['GET', 'bridge/v1', 'halvora/vouchers?q=&cardType=1&participating=false', undefined],
      ['GET', 'bridge/v1', 'halvora/vouchers?q=&cardType=1&participating=false', undefined],
    ],
  },
  'a price sent as a number fails the whole list': {
    answers: [{ body: { vouchers: [{ ...fuel, voucher_price: 500 }] } }],
    events: [new FetchInitialVoucherProducts(1)],
    states: [
      new InitialVoucherProductsLoading(),
      new InitialVoucherProductsError('Data format is invalid.'),
    ],
    sent: [['GET', 'bridge/v1', 'halvora/vouchers?q=&cardType=1&participating=null', undefined]],
  },
  'a filtered list appends the page query after "?&" and posts it as voucher_filter': {
    answers: [{ body: { vouchers: [sale], filters: [brand] } }],
    participating: true,
    events: [new FetchFilteredVoucherProducts(3, '&brand=1000&q=fuel%20500', false)],
    states: [
      new FilteredVoucherProductsLoading(),
      new FilteredVoucherProductsFetched(vouchers(sale), filters(brand), []),
    ],
    sent: [
      webhook('&brand=1000&q=fuel%20500'),
      [
        'GET',
        'bridge/v1',
        'halvora/vouchers?&cardType=3&participating=true&brand=1000&q=fuel%20500',
        undefined,
      ],
    ],
    logs: [
      'getEVoucherShopList: halvora/vouchers?&cardType=3&participating=true&brand=1000&q=fuel%20500',
    ],
  },
  'a search by code asks the unique code alone, on the API service': {
    answers: [{ body: { vouchers: [{ ...fuel, voucher_id: 31 }] } }],
    participating: true,
    events: [new FetchFilteredVoucherProducts(3, 'HALV-PASKO-2026', true)],
    states: [
      new FilteredVoucherProductsLoading(),
      new FilteredVoucherProductsFetched(vouchers({ ...fuel, voucher_id: 31 }), [], []),
    ],
    sent: [
      webhook('HALV-PASKO-2026'),
      ['GET', 'v1', 'unique-promo-code/HALV-PASKO-2026', undefined],
    ],
    logs: ['searchEVoucherCode: unique-promo-code/HALV-PASKO-2026'],
  },
  'the filter is posted even when the fetch fails with the server message': {
    answers: [{ status: 404, body: { message: 'This e-voucher code is not valid.' } }],
    events: [new FetchFilteredVoucherProducts(1, 'NOPE', true)],
    states: [
      new FilteredVoucherProductsLoading(),
      new FilteredVoucherProductsError('This e-voucher code is not valid.'),
    ],
    sent: [webhook('NOPE'), ['GET', 'v1', 'unique-promo-code/NOPE', undefined]],
  },
  'a query that would change the path sends no list request': {
    answers: [],
    events: [new FetchFilteredVoucherProducts(1, '&q=x#/../customer/data', false)],
    states: [
      new FilteredVoucherProductsLoading(),
      new FilteredVoucherProductsError('Data format is invalid.'),
    ],
    sent: [webhook('&q=x#/../customer/data')],
  },
};

/** Requests in a fixed order: the webhook post is not waited for, so it may arrive second. */
const sorted = (sent: readonly Sent[]) =>
  [...sent].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

describe('EVoucherShopBloc', () => {
  let backend: ShopBackend;
  beforeAll(async () => {
    backend = await ShopBackend.start();
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Drops the previous row's requests, which would otherwise count towards this row's.
    backend.sent.length = 0;
    // Copied because the server shifts answers off its array, which would empty the row's own
    // list.
    backend.answers = [...row.answers];
    const run = await buildTestRepository(backend.url, {
      token: MEMBER_TOKEN,
      families: { shop: shopFamily },
      waitingRoomGate: {
        // A row that gives no choice passes null, which reaches the server as the text
        // "participating=null".
        participating: () => row.participating ?? null,
        flashSalesForTesting: () => false,
      },
    });
    await runBlocRow(() => new EVoucherShopBloc(run.repository), row);
    // The webhook post may still be on its way when the last state is out.
    for (let i = 0; i < 50 && backend.sent.length < row.sent.length; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(sorted(backend.sent)).toEqual(sorted(row.sent));
    expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
    // No row may be taken for an expired session, the one answered with 404 included.
    expect(run.expired.count).toBe(0);
  });

  // The locations request is the wallet's own (its table checks the path
  // against a loopback server); the bloc asks it by the voucher's reference code.
  it.each<[string, () => Promise<unknown>, EVoucherShopBlocState]>([
    [
      'lists the stores',
      () => Promise.resolve([{ id: 4, name: 'Dovrane EDSA', fullAddress: 'EDSA, Quezon City' }]),
      new ParticipatingMerchantFetched([
        { id: 4, name: 'Dovrane EDSA', fullAddress: 'EDSA, Quezon City' },
      ]),
    ],
    [
      'fails with the thrown text',
      () => Promise.reject(new ApiError('getLocations: "locations" is missing', 'format')),
      new ParticipatingMerchantError('getLocations: "locations" is missing'),
    ],
  ])('participating locations: %s', async (_case, answer, last) => {
    const asked: unknown[] = [];
    // Just the one method the event uses; the cast stands in for the rest of the interface, so a
    // call to another method would throw.
    const repository = {
      getLocations: (id: unknown) => {
        asked.push(id);
        return answer();
      },
    } as unknown as EVoucherShopRepository;
    await runBlocRow(() => new EVoucherShopBloc(repository), {
      events: [new FetchParticipatingMerchant('EV-FUEL500')],
      states: [new ParticipatingMerchantLoading(), last],
    });
    // One request, carrying the reference code unchanged.
    expect(asked).toEqual(['EV-FUEL500']);
  });

  // The event prints empty braces in place of its arguments, a failure adds its message, and a
  // fetched state prints its name without the list.
  it('prints its events and failures as the shop logs them', () => {
    expect(String(new FetchFilteredVoucherProducts(1, '&q=a', false))).toBe(
      'FetchFilteredVoucherProducts {}',
    );
    expect(String(new FilteredVoucherProductsError('down'))).toBe(
      'FilteredVoucherProductsError down',
    );
    expect(String(new ParticipatingMerchantFetched([]))).toBe('ParticipatingMerchantFetched');
  });
});
