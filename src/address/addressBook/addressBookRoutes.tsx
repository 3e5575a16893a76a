/*
 * Connects the address pages to the navigator and lets them share live blocs although page
 * parameters carry only plain data. The page that owns a bloc holds it under a key and passes that
 * key on; the page it opens looks the bloc up, or creates its own when the key finds nothing. The
 * address book bloc travels this way from the list to the form, and the form's selection bloc from
 * the form to the three pickers. A choice made in a picker therefore lands directly in the form's
 * selection, with no result handed back on closing.
 */
import { useEffect, useState } from 'react';

import { type AnyBloc, BlocProvider, useBloc } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef } from '@/core/globals/navigation';
import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import { addressBookSources } from '../data/defaultAddressBook';
import { initialFormValues } from './addressForm';
import { AddressSelectionBloc } from './AddressSelectionBloc';
import { CustomerAddressBloc } from './CustomerAddressBloc';
import { DvrAddressFormPage } from './DvrAddressFormPage';
import { heldBloc, holdBloc, newBlocKey } from './heldBlocs';
import { LPGAddressPage } from './LPGAddressPage';
import type { PickerLevel } from './regionChoices';
import { RegionPickerPage } from './RegionPickerPage';

/**
 * Does nothing when there is no page below, for example when a picker was opened directly by a
 * link.
 */
function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Closes the page, then runs `then` once the navigator has settled on the page
 * below: the navigator clears the snackbar on every change of page, so a
 * message about the closed page is shown after it.
 */
function closePageThen(then: () => void): void {
  // Without a page to go back to, no state event would follow and the callback would never run, so
  // it runs at once.
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) {
    then();
    return;
  }
  // Registered before goBack so that the change cannot be missed. It removes itself on the first
  // event, which keeps the callback from running again on later navigation, and the zero timeout
  // lets the other listeners of the same event finish first.
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(then, 0);
  });
  navigationRef.goBack();
}

/** The key the bloc is shared under: the given one, or one held while this page lives. */
function useSharedKey(bloc: AnyBloc, given: string | null): string {
  // newBlocKey is passed, not called, so one key is drawn per mount instead of one per render.
  const [own] = useState(newBlocKey);
  // A given key means that the opener already holds the bloc and will release it, so holding it
  // here too would mix up the ownership. The key is returned during render but is held only once
  // this effect has run, so it should be passed on from event handlers, not while rendering.
  useEffect(() => {
    if (given !== null) return undefined;
    const held = holdBloc(bloc, own);
    return () => held.release();
  }, [bloc, given, own]);
  return given ?? own;
}

// The class of a bloc, as the provider's hooks take it.
type BlocClassOf<B extends AnyBloc> = Parameters<typeof useBloc<B>>[0];

/**
 * A null blocKey tells the receiver that the bloc is not yet held under any key, so it must hold
 * the bloc itself before sharing it further.
 */
type SharedProps<B extends AnyBloc> = { readonly bloc: B; readonly blocKey: string | null };

/**
 * The bloc held under `key` by the page that opened this one, or, when there is
 * none (a reload, a link), one of this page's own for its lifetime.
 */
function WithBloc<B extends AnyBloc>({
  blocKey,
  blocClass,
  create,
  render,
}: {
  readonly blocKey: string | null | undefined;
  readonly blocClass: BlocClassOf<B>;
  readonly create: () => B;
  readonly render: (props: SharedProps<B>) => React.ReactNode;
}) {
  // Looked up once per mount. If the opener released or closed its bloc later, a fresh lookup
  // would swap this page onto another bloc in mid-use.
  const [shared] = useState(() => heldBloc(blocKey, blocClass));
  // A found bloc is rendered without a BlocProvider, since it still belongs to the page that holds
  // it.
  if (shared) return <>{render({ bloc: shared, blocKey: blocKey ?? null })}</>;
  return (
    <BlocProvider create={create}>
      <OwnBloc blocClass={blocClass} render={render} />
    </BlocProvider>
  );
}

function OwnBloc<B extends AnyBloc>({
  blocClass,
  render,
}: {
  readonly blocClass: BlocClassOf<B>;
  readonly render: (props: SharedProps<B>) => React.ReactNode;
}) {
  const bloc = useBloc(blocClass);
  // The key that found nothing is dropped on purpose here. If it were passed on, useSharedKey
  // would take it as held by someone else, hold nothing, and the next page would again find no
  // bloc.
  return <>{render({ bloc, blocKey: null })}</>;
}

const newAddressBook = () => new CustomerAddressBloc(addressBookSources());

function AddressList({
  bloc,
  blocKey,
  mobileNumber,
}: SharedProps<CustomerAddressBloc> & { readonly mobileNumber: string | null }) {
  // Gives the opener's key when this page was handed one, else a key of its own, so the form
  // opened below finds the same address book either way.
  const key = useSharedKey(bloc, blocKey);
  return (
    <LPGAddressPage
      bloc={bloc}
      mobileNumber={mobileNumber}
      onOpenForm={(address) =>
        navigateToPage('DvrAddressFormPage', {
          addressBookKey: key,
          mobileNumber,
          address: address && CustomerAddress.toJson(address),
        })
      }
    />
  );
}

export function LPGAddressRoute({ route }: PageProps<'LPGAddressPage'>) {
  const { addressBookKey, mobileNumber } = route.params;
  return (
    <WithBloc
      blocKey={addressBookKey}
      blocClass={CustomerAddressBloc}
      create={newAddressBook}
      render={(shared) => <AddressList {...shared} mobileNumber={mobileNumber} />}
    />
  );
}

/**
 * The page names here and the levels given to pickerRoute at the end must agree, or the form would
 * open a picker for the wrong level.
 */
const PICKER_PAGES: Record<PickerLevel, PickerPageName> = {
  province: 'DvrProvincesPage',
  city: 'DvrCitiesPage',
  barangay: 'DvrBarangaysPage',
};

function AddressForm({
  bloc,
  mobileNumber,
  address,
}: {
  readonly bloc: CustomerAddressBloc;
  readonly mobileNumber: string | null;
  readonly address: CustomerAddress | null;
}) {
  // The null key makes the form always start its own selection, filled from the address being
  // changed. Whether the member has a default address is read from the address book at that
  // moment.
  return (
    <WithBloc
      blocKey={null}
      blocClass={AddressSelectionBloc}
      create={() =>
        new AddressSelectionBloc(initialFormValues(address, bloc.primaryAddress !== null).selection)
      }
      render={({ bloc: selection }) => (
        <AddressFormWithPickers
          bloc={bloc}
          selection={selection}
          mobileNumber={mobileNumber}
          address={address}
        />
      )}
    />
  );
}

function AddressFormWithPickers({
  bloc,
  selection,
  mobileNumber,
  address,
}: {
  readonly bloc: CustomerAddressBloc;
  readonly selection: AddressSelectionBloc;
  readonly mobileNumber: string | null;
  readonly address: CustomerAddress | null;
}) {
  // Split from AddressForm because the hook needs the selection bloc, which exists only inside the
  // render callback of WithBloc.
  const selectionKey = useSharedKey(selection, null);
  return (
    <DvrAddressFormPage
      bloc={bloc}
      selection={selection}
      mobileNumber={mobileNumber}
      address={address}
      onOpenPicker={(level) => navigateToPage(PICKER_PAGES[level], { selectionKey })}
      onClose={closePageThen}
    />
  );
}

export function DvrAddressFormRoute({ route }: PageProps<'DvrAddressFormPage'>) {
  const { addressBookKey, mobileNumber } = route.params;
  // Read once per mount, so every render passes down the same address object instead of a newly
  // parsed one.
  const [address] = useState(() => readAddress(route.params.address));
  return (
    <WithBloc
      blocKey={addressBookKey}
      blocClass={CustomerAddressBloc}
      create={newAddressBook}
      render={({ bloc }) => (
        <AddressForm bloc={bloc} mobileNumber={mobileNumber} address={address} />
      )}
    />
  );
}

// An address handed on in the page's parameters, which a link could carry
// too: one that cannot be read opens the form for a new address.
function readAddress(json: unknown): CustomerAddress | null {
  if (json == null) return null;
  try {
    return CustomerAddress.fromJson(json);
  } catch {
    return null;
  }
}

type PickerPageName = 'DvrProvincesPage' | 'DvrCitiesPage' | 'DvrBarangaysPage';

/**
 * Called at module level, once per picker. Calling it during a render would give a new component
 * type each time, and React would remount the page and lose its search text.
 */
function pickerRoute<P extends PickerPageName>(level: PickerLevel) {
  return function PickerRoute({ route }: PageProps<P>) {
    // A picker reached without parameters still renders: it gets a fresh, blank selection, and
    // with no region chosen the province picker shows its empty text.
    const params = route.params as { readonly selectionKey?: string | null } | undefined;
    return (
      <WithBloc
        blocKey={params?.selectionKey}
        blocClass={AddressSelectionBloc}
        create={() => new AddressSelectionBloc()}
        render={({ bloc }) => (
          <RegionPickerPage level={level} selection={bloc} onClose={closePage} />
        )}
      />
    );
  };
}

export const DvrProvincesPage = pickerRoute<'DvrProvincesPage'>('province');
export const DvrCitiesPage = pickerRoute<'DvrCitiesPage'>('city');
export const DvrBarangaysPage = pickerRoute<'DvrBarangaysPage'>('barangay');
