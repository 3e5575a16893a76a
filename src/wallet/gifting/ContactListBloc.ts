import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PhoneContact, PhoneContacts } from '@/platform/contacts';

import { filterContacts, listedContacts, PhoneContactTools } from './PhoneContactTools';

export abstract class ContactListEvent extends BlocValue {}

/** The picker opened: ask for the permission, then read the book. */
export class ContactListStarted extends ContactListEvent {}

/** The search text changed. */
export class ContactListSearched extends ContactListEvent {
  constructor(readonly text: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}

export abstract class ContactListState extends BlocValue {}

export class ContactListLoading extends ContactListState {}

export class ContactListShown extends ContactListState {
  constructor(readonly contacts: readonly PhoneContact[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.contacts];
  }
  override toString(): string {
    return `ContactListShown { contacts: ${this.contacts.length} }`;
  }
}

/** No permission: the picker tells the member and closes. */
export class ContactListRefused extends ContactListState {
  constructor(readonly isPermanent: boolean) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.isPermanent];
  }
}

/** The book could not be read. */
export class ContactListFailure extends ContactListState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

const UNREADABLE_BOOK = 'Your contacts could not be read.';

export type ContactListSources = {
  readonly contacts: PhoneContacts;
  readonly log?: (line: string) => void;
};

/** The contacts picker's list: the permission, the book's contacts with numbers, and the search. */
export class ContactListBloc extends Bloc<ContactListEvent, ContactListState> {
  constructor({ contacts, log = debugLog }: ContactListSources) {
    super(new ContactListLoading());
    const load = async (emit: Emitter<ContactListState>) => {
      try {
        const all = listedContacts(await contacts.allContacts());
        if (emit.isOpen) emit(new ContactListShown(all));
      } catch (error) {
        log(`ContactListPage Err: ${messageOf(error)}`);
        if (emit.isOpen) emit(new ContactListFailure(UNREADABLE_BOOK));
      }
    };
    this.on(ContactListStarted, async (_event, emit) => {
      emit(new ContactListLoading());
      let status;
      try {
        status = await PhoneContactTools.requestContactsPermission(contacts);
      } catch (error) {
        // Not knowing the permission is no refusal: the member can try again.
        log(`ContactListPage Err: ${messageOf(error)}`);
        if (emit.isOpen) emit(new ContactListFailure(UNREADABLE_BOOK));
        return;
      }
      if (!emit.isOpen) return;
      if (status === 'granted') await load(emit);
      else emit(new ContactListRefused(status === 'permanentlyDenied'));
    });
    this.on(ContactListSearched, async (event, emit) => {
      if (event.text === '') {
        await load(emit);
        return;
      }
      // Each search narrows what is on the screen now, not the whole book.
      const now = this.state;
      if (now instanceof ContactListShown)
        emit(new ContactListShown(filterContacts(now.contacts, event.text)));
    });
  }
}
