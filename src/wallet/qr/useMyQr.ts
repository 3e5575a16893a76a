import { useEffect, useState, useSyncExternalStore } from 'react';

import { MyQrController, type MyQrViewState } from './MyQrController';
import type { MyQrParams } from './myQrParams';
import type { MyQrServices } from './myQrServices';

/** The member QR page's controller for the page's whole life, and what it shows now. */
export function useMyQr(
  params: MyQrParams,
  services: MyQrServices,
): { readonly state: MyQrViewState; readonly controller: MyQrController } {
  const [controller] = useState(() => new MyQrController(params, services));
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { state, controller };
}
