import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  AppStatusBloc,
  type AppStatusState,
  Authenticated,
  CheckAppStatus,
  LoggingOut,
  Unauthenticated,
  UserLogout,
} from '@/core/appStatus';
import { AnalyticsRouteObserver } from '@/core/analytics/AnalyticsRouteObserver';
import { BlocProvider } from '@/core/bloc';

import { WaitingRoomPage } from './WaitingRoomPage';

describe('WaitingRoomPage', () => {
  it('"Logout" logs out and leaves the room; the start-up check waits for the logout’s end', () => {
    const order: unknown[] = [];
    const listeners = new Set<(state: AppStatusState) => void>();
    // The bloc's handlers are not run: the test plays the logout's states itself.
    const bloc = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
    Object.defineProperty(bloc, 'state', { value: new Authenticated() });
    bloc.add = (event) => void order.push(event);
    bloc.subscribe = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    render(
      <BlocProvider value={bloc}>
        <WaitingRoomPage onLeave={() => order.push('leave')} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(order).toEqual([new UserLogout(1), 'leave']);
    for (const state of [new LoggingOut(), new Unauthenticated()]) {
      for (const listener of [...listeners]) listener(state);
    }
    expect(order).toEqual([new UserLogout(1), 'leave', new CheckAppStatus()]);
  });

  it('tells the route observer it is handed that the waiting room shows', () => {
    const logged: string[] = [];
    const bloc = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
    render(
      <BlocProvider value={bloc}>
        <WaitingRoomPage
          onLeave={() => undefined}
          routeObserver={new AnalyticsRouteObserver((name) => logged.push(name))}
        />
      </BlocProvider>,
    );
    expect(logged).toEqual(['WaitingRoomPage']);
  });
});
