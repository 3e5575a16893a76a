import { useEffect, useState } from 'react';

import { lazyPage } from '@/core/globals/lazyPage';
import { closePage } from '@/core/ui/controls/PageFrame';
import { loadMarketPageFrame } from '@/marketplace';

import { AddressDmpBloc, FetchAddresses } from './AddressDmpBloc';
import { addressDmpSources } from './deliveryAddressSources';
import { DeliveryAddressList } from './DeliveryAddressList';
import { currentShellAddressBloc } from './shellAddressBloc';

// A frame whose code cannot be fetched says so with a retry, never a blank page.
const LazyMarketPageFrame = lazyPage(loadMarketPageFrame);

export type DeliveryAddressPageProps = {
  /** The bloc to list and save with; the marketplace's own while it is open. */
  readonly addressBloc?: AddressDmpBloc;
  readonly onClosePage?: () => void;
};

/**
 * The member's delivery addresses on a page of their own, opened from a
 * catalog page's address card. It does not close the marketplace's bloc; one
 * it had to make itself goes with it.
 */
export function DeliveryAddressPage({
  addressBloc,
  onClosePage = closePage,
}: DeliveryAddressPageProps) {
  const [bloc] = useState(
    () =>
      addressBloc ?? currentShellAddressBloc() ?? { own: new AddressDmpBloc(addressDmpSources()) },
  );
  const used = bloc instanceof AddressDmpBloc ? bloc : bloc.own;
  useEffect(() => {
    used.add(new FetchAddresses());
    return () => {
      if (!(bloc instanceof AddressDmpBloc)) void bloc.own.close();
    };
  }, [bloc, used]);
  return (
    <LazyMarketPageFrame testID="deliveryAddressPage">
      <DeliveryAddressList addressBloc={used} onClosePage={onClosePage} />
    </LazyMarketPageFrame>
  );
}

/** The page table's entry. */
export function DeliveryAddressRoute() {
  return <DeliveryAddressPage />;
}
