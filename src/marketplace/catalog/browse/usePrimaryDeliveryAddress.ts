import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { deepEqual } from '@/core/bloc';
import { AddressModel } from '@/core/models/address/AddressModel';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';

import { loadPrimaryAddress, type PrimaryAddressSources } from './primaryAddressLoad';

function appSources(): PrimaryAddressSources {
  const marketplace = appMarketplaceRepository();
  return {
    stored: () => marketplace.getPrimaryAddress(),
    fromBook: async () =>
      (await apiRepository().getCustomerAddresses((json) => AddressModel.fromJson(json))).primary,
    save: (address) => marketplace.savePrimaryAddress(address),
    log: debugLog,
  };
}

/**
 * The primary delivery address, read each time the page comes to the front:
 * the address list stores it there when the member picks or adds one.
 * `onAddress` runs once it is first known (the page's lists are asked for
 * near it), and again each time it differs from the one read before (they
 * are asked for again). Null while there is none; undefined until read.
 */
export function usePrimaryDeliveryAddress(
  onAddress: (isFirst: boolean) => void,
  sources: () => PrimaryAddressSources = appSources,
): AddressModel | null | undefined {
  const [address, setAddress] = useState<AddressModel | null | undefined>(undefined);
  const last = useRef<AddressModel | null | undefined>(undefined);
  const changed = useRef(onAddress);
  useEffect(() => {
    changed.current = onAddress;
  });

  useFocusEffect(
    useCallback(() => {
      let isActive = true;
      const read = async () => {
        const isFirst = last.current === undefined;
        const next = await loadPrimaryAddress(sources(), isFirst);
        if (!isActive) return;
        const before = last.current;
        last.current = next;
        setAddress(next);
        if (isFirst || !deepEqual(before, next)) changed.current(isFirst);
      };
      void read();
      return () => {
        isActive = false;
      };
    }, [sources]),
  );
  return address;
}
