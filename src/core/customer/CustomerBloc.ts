import { ApiError, messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { CoreApiRepository } from '@/core/api/repository/ApiRepository';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { FirestoreService } from '@/core/firestore/FirestoreService';
import type { FlatCustomerMap } from '@/core/models/customer';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { type DocumentSnapshot, serverTimestamp } from '@/platform/documentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

import { heldToken } from './deviceLoginNotices';

// Events

export abstract class CustomerEvent extends BlocValue {}

export class CustomerStart extends CustomerEvent {
  constructor(
    /** This device's push token; null until it is known. Never printed. */
    readonly pushToken: string | null,
    readonly skipPushRegistration: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.pushToken, this.skipPushRegistration];
  }

  override toString(): string {
    return 'CustomerStart { }';
  }
}

export class SubmitSurvey extends CustomerEvent {
  constructor(
    readonly rating: number,
    readonly message: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rating, this.message];
  }

  override toString(): string {
    return `SubmitSurvey { rating: ${this.rating}, message: ${this.message} }`;
  }
}

export class FetchB2bMemberDetails extends CustomerEvent {
  override toString(): string {
    return this.kind;
  }
}

export class FetchB2bProducts extends CustomerEvent {
  override toString(): string {
    return this.kind;
  }
}

// States

export abstract class CustomerState extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class CustomerInitial extends CustomerState {}

export class CustomerLoading extends CustomerState {}

export class CustomerLoaded extends CustomerState {
  constructor(
    /** The flat customer map of "customer/data". */
    readonly customer: FlatCustomerMap,
    /**
     * True when the member document names another device's push token, false
     * when it names (or was just given) this device's, null when it could not
     * be compared.
     */
    readonly signedInElsewhere: boolean | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.customer, this.signedInElsewhere];
  }
}

export class CustomerFailure extends CustomerState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `CustomerFailure { error: ${this.error} }`;
  }
}

export class CustomerLoginExpired extends CustomerState {}

export class B2bMemberDetailsLoaded extends CustomerState {
  constructor(readonly details: B2bMemberDetails) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class B2bMemberDetailsError extends CustomerState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class B2bProductsLoaded extends CustomerState {
  constructor(readonly products: Readonly<Record<string, string>>) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.products];
  }
}

export class B2bProductsFallback extends CustomerState {
  constructor(readonly products: Readonly<Record<string, string>>) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.products];
  }
}

/** The fleet products a member can redeem when the server's list cannot be had. */
export const FALLBACK_B2B_PRODUCTS: Readonly<Record<string, string>> = Object.freeze({
  '000000154001': 'BIODIESEL',
  '000000154002': 'PREMIUM 95',
  '000000154003': 'PREMIUM 98',
  '000000154004': 'SUPER REGULAR',
  '200000154005': 'GENERIC LUBES',
});

export const NO_CONNECTION =
  'No connection to server. Please make sure that you have a stable internet connection.';

/** The fleet calls of the wallet, for fleet (B2B) members. */
export type CustomerFleetCalls = {
  memberDetails(): Promise<B2bMemberDetails>;
  /** Product code to product name, as the server sends it. */
  getB2bProducts(): Promise<Readonly<Record<string, string>>>;
};

export type CustomerSources = {
  // The survey is a call of a feature's family, which core does not name.
  readonly repository: Pick<CoreApiRepository, 'getStatus' | 'CustomerStart'> & {
    submitSurvey(rating: number, message: string): Promise<void>;
  };
  readonly firestore: Pick<FirestoreService, 'getUserDocument' | 'updateUserDocument'>;
  readonly fleet: CustomerFleetCalls;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  /** The uid of the app's Firebase user, which the member document carries as "authID". */
  readonly firebaseUid: () => string | null;
  readonly isHmsDevice: () => boolean;
  readonly log?: LogLine;
};

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * The signed-in member's record, loaded with the device's push token
 * registered and the member document kept in step with this device: the
 * document is how the app learns that the member signed in elsewhere.
 * Handlers interleave: a refresh may overlap a running load, and the later
 * `CustomerLoaded` stands.
 */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  private readonly log: LogLine;

  constructor(private readonly sources: CustomerSources) {
    super(new CustomerInitial());
    this.log = sources.log ?? debugLog;
    this.on(CustomerStart, (event, emit) => this.onCustomerStart(event, emit));
    this.on(SubmitSurvey, (event, emit) => this.onSubmitSurvey(event, emit));
    this.on(FetchB2bMemberDetails, (_event, emit) => this.onFetchB2bMemberDetails(emit));
    this.on(FetchB2bProducts, (_event, emit) => this.onFetchB2bProducts(emit));
  }

  private async onCustomerStart(event: CustomerStart, emit: Emitter<CustomerState>) {
    emit(new CustomerLoading());
    let customer: FlatCustomerMap;
    try {
      customer = await this.sources.repository.getStatus();
      if (!event.skipPushRegistration && event.pushToken !== null) {
        await this.sources.repository.CustomerStart(
          textOf(customer.email),
          this.sources.isHmsDevice(),
          event.pushToken,
        );
      }
    } catch (error) {
      this.log(`CustomerFailure: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (!emit.isOpen) return;
      if (ApiError.isExpired(error)) emit(new CustomerLoginExpired());
      else if (error instanceof ApiError && error.kind === 'network') {
        emit(new CustomerFailure(NO_CONNECTION));
      } else emit(new CustomerFailure(messageOf(error)));
      return;
    }
    let signedInElsewhere: boolean | null = null;
    try {
      const snapshot = await this.sources.firestore.getUserDocument(
        textOf(customer.user_id) ?? 'null',
      );
      // A document that cannot be read cannot be compared.
      if (snapshot === null) throw new Error('the member document could not be read');
      signedInElsewhere = await this.syncMemberDocument(snapshot, event.pushToken, customer);
    } catch (error) {
      this.log(`firebaseGetUserDetails: ${messageOf(error)}`);
    }
    if (emit.isOpen) emit(new CustomerLoaded(customer, signedInElsewhere));
  }

  /** Claims an unclaimed document for this device; says whether another device holds it. */
  private async syncMemberDocument(
    snapshot: DocumentSnapshot,
    pushToken: string | null,
    customer: FlatCustomerMap,
  ): Promise<boolean | null> {
    if (pushToken === null) return null;
    const memberId = textOf(customer.user_id) ?? 'null';
    if (snapshot.exists) {
      // A document without the key holds no device, as one with "" does.
      const held = heldToken(snapshot);
      if (held !== '') return held !== pushToken;
      await this.sources.firestore.updateUserDocument(
        await this.deviceFields(customer, pushToken),
        memberId,
      );
      return false;
    }
    const verified =
      customer.email_verified === 1 && (customer.is_new_user === 1 || customer.is_new_user == null);
    await this.sources.firestore.updateUserDocument(
      {
        createdAt: serverTimestamp(),
        ...(await this.deviceFields(customer, pushToken)),
        email_verified: verified,
      },
      memberId,
      false,
    );
    return false;
  }

  private async deviceFields(customer: FlatCustomerMap, pushToken: string) {
    return {
      email: textOf(customer.email),
      fcmToken: pushToken,
      authID: this.sources.firebaseUid(),
      tokenExpired: false,
      deviceDetails: await this.sources.deviceDetails(),
      lastLoggedIn: serverTimestamp(),
    };
  }

  private async onSubmitSurvey(event: SubmitSurvey, emit: Emitter<CustomerState>) {
    try {
      await this.sources.repository.submitSurvey(event.rating, event.message);
    } catch (error) {
      if (emit.isOpen) emit(new CustomerFailure(messageOf(error)));
    }
  }

  private async onFetchB2bMemberDetails(emit: Emitter<CustomerState>) {
    emit(new CustomerLoading());
    try {
      const details = await this.sources.fleet.memberDetails();
      if (emit.isOpen) emit(new B2bMemberDetailsLoaded(details));
    } catch (error) {
      if (emit.isOpen) emit(new B2bMemberDetailsError(messageOf(error)));
    }
  }

  private async onFetchB2bProducts(emit: Emitter<CustomerState>) {
    try {
      const products = await this.sources.fleet.getB2bProducts();
      if (emit.isOpen) emit(new B2bProductsLoaded(products));
    } catch {
      if (emit.isOpen) emit(new B2bProductsFallback(FALLBACK_B2B_PRODUCTS));
    }
  }
}
