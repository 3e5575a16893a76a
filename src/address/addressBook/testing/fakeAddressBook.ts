// Test support: the address book's calls over an in-memory book, recording
// what was sent; a call may be made to fail or to wait.
import { ApiError } from '@/core/base/ApiError';
import { CustomerAddress, type CustomerAddressJson } from '@/core/models/address/CustomerAddress';

import { CustomerAddressBloc, type CustomerAddressSources } from '../CustomerAddressBloc';

/**
 * Passing the base row through fromJson and toJson gives it the shape the model itself writes. The
 * changes are spread last, so they win and are kept exactly as given, without going through the
 * model.
 */
export const anAddress = (changes: Partial<CustomerAddressJson> = {}): CustomerAddressJson => ({
  ...CustomerAddress.toJson(
    CustomerAddress.fromJson({
      id: 101,
      type: 1,
      primary: 0,
      active: 1,
      street_1: '12 Mabini Street',
      barangay: 'Poblacion',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      receiver: 'Maria Dela Cruz',
      halvora: 0,
      landmark: 'Across the hall',
      latitude: '14.5657',
      longitude: '121.0301',
    }),
  ),
  ...changes,
});

export type FakeCall = 'list' | 'create' | 'update' | 'delete' | 'geocode';

/**
 * Every call handed out by sources(), except the primary-address one, awaits step() before it
 * touches the book, so a call made to fail leaves the book as it was.
 */
export class FakeAddressBook {
  book: CustomerAddressJson[];
  /**
   * A call is recorded before it waits or fails, so held and failed calls are found here too.
   */
  readonly sent: [FakeCall, unknown][] = [];
  /** A call named here fails once with the message. */
  failing: Partial<Record<FakeCall, string>> = {};
  /** A call named here waits until `release` is called. */
  private held: Partial<Record<FakeCall, () => void>> = {};
  /**
   * Names marked here stop in step(); held keeps the resolver that lets the waiting call go on.
   */
  private holding = new Set<FakeCall>();

  constructor(book: CustomerAddressJson[]) {
    // Rows are copied because saving a primary address sets primary to 0 on rows in place, which
    // would otherwise change the test's own objects.
    this.book = book.map((address) => ({ ...address }));
  }

  hold(call: FakeCall): void {
    this.holding.add(call);
  }

  /**
   * Lifts the hold for later calls as well. With nothing waiting, only the mark is removed.
   */
  release(call: FakeCall): void {
    this.holding.delete(call);
    this.held[call]?.();
    delete this.held[call];
  }

  private async step(call: FakeCall, payload: unknown): Promise<void> {
    this.sent.push([call, payload]);
    if (this.holding.has(call)) await new Promise<void>((resolve) => (this.held[call] = resolve));
    // Read after the wait, so a failure set while the call is held still takes effect.
    const failure = this.failing[call];
    if (failure !== undefined) {
      // Removed before the throw, so a second try of the same call goes through.
      delete this.failing[call];
      throw new ApiError(failure, 'server', 422);
    }
  }

  sources(): CustomerAddressSources {
    return {
      log: () => undefined,
      geocoding: {
        getLatLon: async (text) => {
          await this.step('geocode', text);
          return { lat: 14.5, lng: 121.25 };
        },
      },
      repository: {
        getCustomerAddresses: async <T>(read: (json: unknown) => T) => {
          await this.step('list', null);
          // The first row with primary 1 is given apart and left out of data; with no such row,
          // primary is null.
          const primary = this.book.find((a) => a.primary === 1);
          return {
            primary: primary ? read(primary) : null,
            data: this.book.filter((a) => a !== primary).map(read),
          };
        },
        setCustomerAddress: async (body) => {
          await this.step('create', body);
          // The id comes from the book's size before the push: with two rows the new one gets 902.
          const saved = { ...(body as CustomerAddressJson), id: 900 + this.book.length };
          // Runs before the push, so the new row keeps its own 1 while the others drop to 0.
          if (saved.primary === 1) for (const a of this.book) a.primary = 0;
          this.book.push(saved);
          return { data: saved };
        },
        updateCustomerAddresses: async (body) => {
          await this.step('update', body);
          const saved = body as CustomerAddressJson;
          if (saved.primary === 1) for (const a of this.book) a.primary = 0;
          // The body replaces the row with its id as a whole, with no merging of fields; an
          // unknown id replaces nothing.
          this.book = this.book.map((a) => (a.id === saved.id ? saved : a));
          return null;
        },
        deleteCustomerAddresse: async (id) => {
          await this.step('delete', id);
          this.book = this.book.filter((a) => a.id !== id);
          return null;
        },
        getCustomerPrimaryAddress: async () => {
          throw new Error('not asked by these pages');
        },
      },
    };
  }

  bloc(): CustomerAddressBloc {
    return new CustomerAddressBloc(this.sources());
  }
}
