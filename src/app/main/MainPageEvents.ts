import { BlocValue } from '@/core/bloc';
import type { CustomerState } from '@/core/customer';

// Events

export abstract class MainPageEvent extends BlocValue {}

/** The page opened: the member's record, the home content and push messages. */
export class MainPageStarted extends MainPageEvent {}

/** The steps after the page's first frame, one after another. */
export class MainPageFirstFrame extends MainPageEvent {}

/** A tab of the bottom bar was tapped. */
export class MainTabSelected extends MainPageEvent {
  constructor(readonly index: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The member's record is to be loaded again. */
export class MainCustomerRefreshed extends MainPageEvent {}

/** The home lobby's refresh: the home content, then the member's record. */
export class MainLobbyRefreshed extends MainPageEvent {}

/** The member logs out from the page. */
export class MainLogoutRequested extends MainPageEvent {}

export class MainAppPaused extends MainPageEvent {}

export class MainAppResumed extends MainPageEvent {}

/** The customer bloc passed on a state; the page's listener adds it. */
export class MainCustomerChanged extends MainPageEvent {
  constructor(readonly customerState: CustomerState) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.customerState];
  }
}

// State

export class MainPageState extends BlocValue {
  constructor(
    /** 0 Home, 1 Account, 2 Rewards, 3 Inbox. */
    readonly tabIndex: number,
    readonly accessibleToDMP: boolean,
    readonly emailVerificationDue: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.tabIndex, this.accessibleToDMP, this.emailVerificationDue];
  }
}
