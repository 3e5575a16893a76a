import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStatusBloc, CheckAppStatus, UserLogout } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';

import { WaitingRoomPage } from './WaitingRoomPage';

describe('WaitingRoomPage', () => {
  it('"Logout" logs out, runs the start-up check and then leaves the room', () => {
    const order: unknown[] = [];
    // Only what the page sends matters here: the bloc's handlers are not run.
    const bloc = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
    bloc.add = (event) => void order.push(event);
    render(
      <BlocProvider value={bloc}>
        <WaitingRoomPage onLeave={() => order.push('leave')} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(order).toEqual([new UserLogout(1), new CheckAppStatus(), 'leave']);
  });
});
