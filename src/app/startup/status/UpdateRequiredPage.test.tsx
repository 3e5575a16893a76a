import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStatusBloc } from '@/core/appStatus';
import { MemoryUrlLauncher } from '@/platform/urlLauncher/MemoryUrlLauncher';

import { UpdateRequiredPage } from './UpdateRequiredPage';

describe('UpdateRequiredPage', () => {
  it('checks again when the member comes back, never on a pause', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove };
    });
    const printed = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const added: string[] = [];
    const bloc = { add: (event: object) => added.push(event.constructor.name) };
    const launcher = new MemoryUrlLauncher();
    const view = render(
      <UpdateRequiredPage
        appStatusBloc={bloc as unknown as AppStatusBloc}
        urlLauncher={launcher}
      />,
    );
    expect(
      screen.getByText(
        "Check out our latest version of HALVORA so you don't miss out on our new features.",
      ),
    ).toBeTruthy();
    onChange?.('background');
    onChange?.('inactive');
    expect(added).toEqual([]);
    onChange?.('active');
    expect(added).toEqual(['CheckAppStatus']);
    expect(printed.mock.calls.map(([line]) => line as string)).toEqual([
      'AppLifecycleState background',
      'AppLifecycleState inactive',
      'AppLifecycleState active',
      'AppLifecycleState Resumed: checking server status...',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    view.unmount();
    printed.mockRestore();
    expect(remove).toHaveBeenCalled();
  });
});
