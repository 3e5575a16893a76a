import type { ReactNode } from 'react';

import type { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import type { EVoucherCartBloc, WaitingRoomBloc } from '@/evoucher';

/** The three blocs that live as long as the app. */
export type AppBlocs = {
  readonly appStatus: AppStatusBloc;
  readonly waitingRoom: WaitingRoomBloc;
  readonly eVoucherCart: EVoucherCartBloc;
};

/** Makes the app-wide blocs reachable from every screen; their owner is start-up, not the tree. */
export function AppBlocsProvider({ blocs, children }: { blocs: AppBlocs; children: ReactNode }) {
  return (
    <BlocProvider value={blocs.appStatus}>
      <BlocProvider value={blocs.waitingRoom}>
        <BlocProvider value={blocs.eVoucherCart}>{children}</BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
