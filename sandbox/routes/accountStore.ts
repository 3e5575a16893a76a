/** An address-book record in the server's JSON form (the 22 keys of the address map). */
export type AddressRecord = Record<string, unknown>;

export type CardTypeOption = {
  readonly value: number;
  readonly label: string;
  readonly mobile_required: boolean;
};

/** A paper loyalty card and its holder, as the card check answers it. */
export type PaperCardHolder = {
  readonly loyalty_card_no: string;
  readonly first_name: string;
  readonly middle_name: string | null;
  readonly last_name: string;
  readonly email: string;
  readonly mobile_no: string;
  readonly otp_required: boolean;
};

export type AccountSeed = {
  readonly addresses: Readonly<Record<string, readonly AddressRecord[]>>;
  readonly cardTypes: readonly CardTypeOption[];
  readonly paperCards: readonly PaperCardHolder[];
  /** Cards already linked at the start: card number → the member's id. */
  readonly linkedPaperCards?: Readonly<Record<string, string>>;
};

/** What the identity verification received: the text fields and the two photos' names and sizes. */
export type SubmittedRequirements = {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: Readonly<
    Record<string, { readonly fileName: string | null; readonly bytes: number }>
  >;
  /** The parts' names in the order they came. */
  readonly order: readonly string[];
};

// The 22 keys of an address record, in the order the server writes them.
export const ADDRESS_KEYS = [
  'id',
  'created_at',
  'updated_at',
  'customer_id',
  'type',
  'description',
  'primary',
  'active',
  'street_1',
  'street_2',
  'street_3',
  'barangay',
  'city',
  'zip_code',
  'province',
  'region',
  'country',
  'longitude',
  'latitude',
  'receiver',
  'halvora',
  'landmark',
] as const;

/** The members' address books, photos, identity documents and paper cards; all in memory. */
export class AccountStore {
  private readonly books = new Map<string, AddressRecord[]>();
  readonly cardTypes: readonly CardTypeOption[];
  readonly paperCards: readonly PaperCardHolder[];
  /** Card number → id of the member who linked it. */
  readonly linkedCards = new Map<string, string>();
  readonly avatars = new Map<
    string,
    { readonly fileName: string | null; readonly bytes: number; readonly data: Buffer }
  >();
  readonly requirements = new Map<string, SubmittedRequirements>();
  private nextAddressId = 500;

  constructor(seed: AccountSeed) {
    for (const [memberId, addresses] of Object.entries(seed.addresses)) {
      this.books.set(memberId, structuredClone([...addresses]));
    }
    this.cardTypes = seed.cardTypes;
    this.paperCards = seed.paperCards;
    for (const [cardNo, memberId] of Object.entries(seed.linkedPaperCards ?? {})) {
      this.linkedCards.set(cardNo, memberId);
    }
  }

  addressesOf(memberId: string): AddressRecord[] {
    let book = this.books.get(memberId);
    if (!book) {
      book = [];
      this.books.set(memberId, book);
    }
    return book;
  }

  newAddressId(): number {
    return this.nextAddressId++;
  }

  /** One primary address at most: marking one primary clears the others. */
  keepOnePrimary(memberId: string, primary: AddressRecord): void {
    if (primary.primary !== 1) return;
    for (const address of this.addressesOf(memberId)) {
      if (address !== primary) address.primary = 0;
    }
  }

  paperCard(cardNo: string | null): PaperCardHolder | undefined {
    // A scanned card carries a "-papercard" suffix.
    const number = (cardNo ?? '').replace(/-papercard/g, '').replace(/\D/g, '');
    return this.paperCards.find((card) => card.loyalty_card_no === number);
  }
}
