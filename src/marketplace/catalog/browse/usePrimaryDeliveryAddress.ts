import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/base/log';
import { deepEqual } from '@/core/bloc';
import type { AddressModel } from '@/core/models/address/AddressModel';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';

export type PrimaryAddressSource = () => Pick<MarketplaceRepository, 'getPrimaryAddress'>;

/**
 * The stored primary delivery address, read each time the page comes to the
 * front: the address list saves it there when the member picks or adds one.
 * `onChanged` runs when it differs from the one read before (not on the first
 * read), so that the page loads its lists again for the new address. Null
 * while none is stored; undefined until the first read.
 */
export function usePrimaryDeliveryAddress(
  onChanged: () => void,
  source: PrimaryAddressSource = appMarketplaceRepository,
): AddressModel | null | undefined {
  const [address, setAddress] = useState<AddressModel | null | undefined>(undefined);
  const last = useRef<AddressModel | null | undefined>(undefined);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useFocusEffect(
    useCallback(() => {
      let isActive = true;
      const read = async () => {
        let next: AddressModel | null;
        try {
          next = await source().getPrimaryAddress();
        } catch (error) {
          debugLog(`no primary address: ${error instanceof Error ? error.message : String(error)}`);
          next = null;
        }
        if (!isActive) return;
        const before = last.current;
        last.current = next;
        setAddress(next);
        if (before !== undefined && !deepEqual(before, next)) changed.current();
      };
      void read();
      return () => {
        isActive = false;
      };
    }, [source]),
  );
  return address;
}
