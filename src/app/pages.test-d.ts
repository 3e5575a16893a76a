// Checked by the type check (tsc --noEmit) and never run: each line under an
// expect-error directive must fail to compile, or the type check fails on the
// unused directive. It shows that a misspelled page name or wrong parameters are
// caught where pages are opened, popped to and registered.
import type { PageArgsOf, PagePropsOf, PageTable, PageTableOf } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popToPage } from '@/core/globals/navigation';

export function openingTheAppsPages(): void {
  navigateToPage('StartPage');
  navigateToPage('DialogGallery');
  // @ts-expect-error a misspelled page name
  navigateToPage('StartPgae');
  // @ts-expect-error parameters for a page that takes none
  navigateToPage('StartPage', { tab: 1 });
  popToPage('DialogGallery');
  // @ts-expect-error a misspelled page name
  popToPage('Dialoggallery');
}

const AnyPage = () => null;

// @ts-expect-error a declared page left out of the table
export const withAPageMissing: PageTable = { StartPage: AnyPage };

export const withAnUndeclaredPage: PageTable = {
  StartPage: AnyPage,
  DialogGallery: AnyPage,
  // @ts-expect-error a page that no feature declares
  StartPgae: AnyPage,
};

// Pages that take parameters, on a map of their own: the same types that the
// app's page map goes through.
type Sample = {
  Voucher: { readonly voucherId: number };
  Search: { readonly text?: string } | undefined;
  Home: undefined;
};

declare function open<P extends keyof Sample>(...args: PageArgsOf<Sample, P>): void;

export function openingPagesWithParameters(): void {
  open('Voucher', { voucherId: 7 });
  open('Search');
  open('Search', { text: 'diesel' });
  open('Home');
  // @ts-expect-error required parameters left out
  open('Voucher');
  // @ts-expect-error a parameter of the wrong type
  open('Voucher', { voucherId: '7' });
  // @ts-expect-error a parameter the page does not take
  open('Voucher', { voucherId: 7, tab: 1 });
  // @ts-expect-error parameters for a page that takes none
  open('Home', { voucherId: 7 });
}

function VoucherPage({ route }: PagePropsOf<Sample, 'Voucher'>) {
  return route.params.voucherId > 0 ? null : null;
}

export const sampleTable: PageTableOf<Sample> = {
  Voucher: VoucherPage,
  Search: AnyPage,
  // @ts-expect-error a page component that reads another page's parameters
  Home: VoucherPage,
};

// Route parameters carry data only: a page that takes an action or a bloc is
// refused where its map is used, however deep the function sits.
type Member = { readonly customerId: string; readonly points: number };
type DataOnly = {
  Member: { readonly customer: Member; readonly tags: readonly string[] };
  Inbox: { readonly record: { readonly id: string; isRead: boolean } } | undefined;
};
export const dataOnlyTable: PageTableOf<DataOnly> = { Member: AnyPage, Inbox: AnyPage };

class SomeBloc {
  readonly state: number = 0;
  add(_event: unknown): void {}
}

// @ts-expect-error an action among the parameters
export type WithAnAction = PageTableOf<{ Shop: { readonly refreshCustomerData: () => void } }>;
// @ts-expect-error an optional action
export type WithAnOptionalAction = PageTableOf<{ Qr: { readonly refreshData?: () => void } }>;
// @ts-expect-error a bloc among the parameters
export type WithABloc = PageTableOf<{ Shop: { readonly customerBloc: SomeBloc } }>;
// @ts-expect-error an action inside a list of items
export type WithItemActions = PageTableOf<{ More: { readonly items: { onTap(): void }[] } }>;
// @ts-expect-error a date, which the navigation state cannot keep either
export type WithADate = PageTableOf<{ Lobby: { readonly openedAt: Date } }>;
