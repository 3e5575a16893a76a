/*
 * Turns the events of the profile pages into repository calls and reports each outcome as a state.
 * Each handler emits a waiting state first, awaits one call, and then emits either a result or an
 * error carrying readable text. A page may close during the wait, so whatever follows an await is
 * emitted only while the emitter is open. Photo upload and profile save share their done and error
 * states, and a finished upload also queues a reload of the record.
 */
import { messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import type { FilePart } from '../data/filePart';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { FlatCustomerMap } from '@/core/models/customer';

/**
 * Travels as the message of EditAccountSaveDone, the state a profile save ends with too; the text
 * is what sets a photo upload apart.
 */
export const PHOTO_UPDATED = 'Wow! Your profile image has been updated.';

/** The calls of the profile pages. */
export type EditAccountRepository = Pick<
  ApiRepository,
  'getStatus' | 'updateCustomerDetail' | 'uploadAvatar' | 'requestMobileUpdate'
>;

// Events

export abstract class EditAccountEvent extends BlocValue {}

export class FetchCustomerDetail extends EditAccountEvent {
  override toString(): string {
    return this.kind;
  }
}

/** The profile form's values, as the save sends them. */
export type ProfileForm = {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /** Ten digits, without the country prefix. */
  readonly phone: string;
  readonly email: string;
  readonly agreement1: boolean;
  readonly agreement2: boolean;
  /** "y-MM-dd", or null for none. */
  readonly birthdate: string | null;
  /**
   * The loaded record goes along with the form, but onSave does not send it, and it takes no part
   * in equality or in the printed text.
   */
  readonly customerDetail: FlatCustomerMap;
  readonly gender: string;
  readonly address1: string;
  readonly address2: string;
  readonly barangay: string;
  readonly region: string;
  readonly city: string;
  readonly province: string;
  readonly zipCode: string;
  /**
   * Null is a value of its own: it is passed on as null and not turned into false.
   */
  readonly isVerified: boolean | null;
  readonly vehicleType: string | null;
  readonly vehicleSpecific: string;
  readonly persona: string;
  readonly kyc: boolean;
};

// Every field but these three takes part in equality.
const UNCOMPARED: ReadonlySet<keyof ProfileForm> = new Set([
  'customerDetail',
  'vehicleSpecific',
  'kyc',
]);

/**
 * The fixed order in which values are compared. The type accepts an incomplete list, so a field
 * added to ProfileForm must be added here by hand, or a change in it goes unnoticed in equality.
 */
const FORM_KEYS: readonly (keyof ProfileForm)[] = [
  'firstName',
  'middleName',
  'lastName',
  'phone',
  'email',
  'agreement1',
  'agreement2',
  'birthdate',
  'customerDetail',
  'gender',
  'address1',
  'address2',
  'barangay',
  'region',
  'city',
  'province',
  'zipCode',
  'isVerified',
  'vehicleType',
  'vehicleSpecific',
  'persona',
  'kyc',
];

/**
 * Leaves the nested record out at compile time, as String() would print it as "[object Object]".
 */
type PrintedKey = Exclude<keyof ProfileForm, 'customerDetail'>;

/**
 * A selection in its own order, not the whole form: the middle name, gender, vehicle fields,
 * persona and kyc are not printed.
 */
const PRINTED: readonly PrintedKey[] = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'agreement1',
  'agreement2',
  'birthdate',
  'address1',
  'address2',
  'region',
  'barangay',
  'city',
  'province',
  'zipCode',
  'isVerified',
];

export class SaveButtonPressed extends EditAccountEvent {
  constructor(readonly form: ProfileForm) {
    super();
  }

  /**
   * Gives 19 values, the 22 form keys less the three uncompared ones. Two presses that differ only
   * in kyc therefore have the same props, while another persona makes them differ.
   */
  protected override get props(): readonly unknown[] {
    return FORM_KEYS.filter((key) => !UNCOMPARED.has(key)).map((key) => this.form[key]);
  }

  /**
   * The closing brace follows the last value without a space, as in "isVerified: true}".
   */
  override toString(): string {
    const fields = PRINTED.map((key) => `${key}: ${String(this.form[key])}`).join(', ');
    return `SaveButtonPressed { ${fields}}`;
  }
}

/** The picked (and cropped) photo; printed by its size only. */
export type PhotoFile = FilePart & { readonly size: number };

export class UpdateUserPhoto extends EditAccountEvent {
  constructor(readonly image: PhotoFile) {
    super();
  }

  /**
   * Prints the byte count alone, so neither the file's name nor its location reaches the text.
   */
  override toString(): string {
    return `UpdateUserPhoto { image: ${this.image.size} }`;
  }
}

export class ValidateMobileNumber extends EditAccountEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }

  override toString(): string {
    return `ValidateMobileNumber { mobileNumber: ${this.mobileNumber}}`;
  }
}

// States

export abstract class EditAccountState extends BlocValue {}

export class EditAccountInitial extends EditAccountState {
  override toString(): string {
    return this.kind;
  }
}

/**
 * Used for loading the record, uploading a photo and asking for a mobile change; only the last
 * passes false.
 */
export class CustomerDetailLoading extends EditAccountState {
  /** Whether the page may offer to leave while it waits. */
  constructor(readonly cancellable: boolean) {
    super();
  }
}

export class CustomerDetailLoaded extends EditAccountState {
  constructor(readonly customerDetail: FlatCustomerMap) {
    super();
  }
}

export class CustomerDetailError extends EditAccountState {
  constructor(readonly error: string) {
    super();
  }
}

export class EditAccountSaving extends EditAccountState {
  override toString(): string {
    return this.kind;
  }
}

/**
 * The message may be null when the server's answer to a save has none, so a page needs a text of
 * its own for that case.
 */
export class EditAccountSaveDone extends EditAccountState {
  constructor(readonly message: string | null) {
    super();
  }
}

/**
 * Reports a failed profile save, photo upload or mobile change alike; only a failed load has its
 * own error state.
 */
export class EditAccountSaveError extends EditAccountState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Carries the id that the repository returned for the requested change; the number itself is not
 * changed by this bloc.
 */
export class ValidateMobileNumberSuccess extends EditAccountState {
  constructor(readonly customerMobileUpdateId: number) {
    super();
  }
}

/**
 * Loads and saves the member's profile, uploads a new photo and starts a
 * change of the mobile number. Each profile page makes its own.
 */
export class EditAccountBloc extends Bloc<EditAccountEvent, EditAccountState> {
  constructor(private readonly repository: EditAccountRepository) {
    super(new EditAccountInitial());
    this.on(FetchCustomerDetail, (_event, emit) => this.onFetch(emit));
    this.on(SaveButtonPressed, (event, emit) => this.onSave(event, emit));
    this.on(UpdateUserPhoto, (event, emit) => this.onPhoto(event, emit));
    this.on(ValidateMobileNumber, (event, emit) => this.onMobile(event, emit));
  }

  private async onFetch(emit: Emitter<EditAccountState>) {
    // Emitted before the first await, so the page shows that it waits from the start.
    emit(new CustomerDetailLoading(true));
    try {
      const record = await this.repository.getStatus();
      // A record without name, e-mail and number is no record: an empty form
      // over it could be saved over the member's profile.
      if (!hasIdentity(record)) {
        // An answer that arrives intact but identifies nobody ends like a failed load, with the
        // fixed format message.
        if (emit.isOpen) emit(new CustomerDetailError(DATA_FORMAT_INVALID));
        return;
      }
      if (emit.isOpen) emit(new CustomerDetailLoaded(record));
    } catch (error) {
      if (emit.isOpen) emit(new CustomerDetailError(messageOf(error)));
    }
  }

  private async onSave(event: SaveButtonPressed, emit: Emitter<EditAccountState>) {
    emit(new EditAccountSaving());
    const form = event.form;
    try {
      // Renames the form's fields for the repository: phone becomes mobileNumber, address1 becomes
      // street1 and birthdate becomes birthday. The two agreements stay behind.
      const message = await this.repository.updateCustomerDetail({
        email: form.email,
        firstName: form.firstName,
        middleName: form.middleName,
        lastName: form.lastName,
        mobileNumber: form.phone,
        birthday: form.birthdate,
        gender: form.gender,
        street1: form.address1,
        street2: form.address2,
        region: form.region,
        barangay: form.barangay,
        city: form.city,
        province: form.province,
        zipCode: form.zipCode,
        emailVerified: form.isVerified,
        vehicleType: form.vehicleType,
        vehicleSpecific: form.vehicleSpecific,
        persona: form.persona,
        kyc: form.kyc,
      });
      if (emit.isOpen) emit(new EditAccountSaveDone(message));
    } catch (error) {
      if (emit.isOpen) emit(new EditAccountSaveError(messageOf(error)));
    }
  }

  private async onPhoto(event: UpdateUserPhoto, emit: Emitter<EditAccountState>) {
    emit(new CustomerDetailLoading(true));
    try {
      await this.repository.uploadAvatar(event.image);
    } catch (error) {
      // A failed upload ends here, without a reload, so the record the page already holds stays as
      // it is.
      if (emit.isOpen) emit(new EditAccountSaveError(messageOf(error)));
      return;
    }
    // With the page gone there is nobody to tell, and the reload is skipped as well.
    if (!emit.isOpen) return;
    emit(new EditAccountSaveDone(PHOTO_UPDATED));
    // The reload's own loading and loaded states follow the done state.
    this.add(new FetchCustomerDetail());
  }

  private async onMobile(event: ValidateMobileNumber, emit: Emitter<EditAccountState>) {
    // Not cancellable, unlike a load or an upload: the page is told not to offer leaving while the
    // request is under way.
    emit(new CustomerDetailLoading(false));
    try {
      const id = await this.repository.requestMobileUpdate(event.mobileNumber);
      if (emit.isOpen) emit(new ValidateMobileNumberSuccess(id));
    } catch (error) {
      if (emit.isOpen) emit(new EditAccountSaveError(messageOf(error)));
    }
  }
}

/** The record's fields that the profile form cannot be opened without, when every one is missing. */
const IDENTITY_FIELDS = ['firstName', 'lastName', 'email', 'mobileNumber'] as const;

/**
 * One usable field is enough: a record with only a mobile number passes, and it fails only when
 * all four are missing or blank.
 */
function hasIdentity(record: FlatCustomerMap): boolean {
  return IDENTITY_FIELDS.some((key) => {
    const value = record[key];
    // Text of spaces alone counts as missing, while a value that is not text counts as present
    // unless it is null or undefined.
    return typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined;
  });
}
