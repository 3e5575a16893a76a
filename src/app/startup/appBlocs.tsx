import type { ReactNode } from 'react';

import type { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import type { WaitingRoomBloc } from '@/evoucher/waitingRoom/WaitingRoomBloc';

/**
 * The blocs that start-up makes and that live as long as the app. The third
 * app-wide bloc, the e-voucher cart, is made when a page first reads it
 * (`useEVoucherCart`): only signed-in pages do.
 */
export type AppBlocs = {
  readonly appStatus: AppStatusBloc;
  readonly waitingRoom: WaitingRoomBloc;
};

/** Makes the app-wide blocs reachable from every screen; their owner is start-up, not the tree. */
export function AppBlocsProvider({ blocs, children }: { blocs: AppBlocs; children: ReactNode }) {
  return (
    <BlocProvider value={blocs.appStatus}>
      <BlocProvider value={blocs.waitingRoom}>{children}</BlocProvider>
    </BlocProvider>
  );
}
