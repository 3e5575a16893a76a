import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import * as config from '@/core/config/appSettings';

import type { AppStatusBloc } from '@/core/appStatus';
import { MemoryUrlLauncher } from '@/platform/urlLauncher/MemoryUrlLauncher';

import { storeLink } from './storeLink';
import { UpdateRequiredPage } from './UpdateRequiredPage';

describe('UpdateRequiredPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('checks again when the member comes back, never on a pause, and "Update Now" opens the store', async () => {
    const settings = config.appSettings();
    const store = { androidPackageId: 'com.halvora.member', appStoreId: '1234567' };
    // The page reads the settings when the button is pressed, not at render, so the spy has to
    // last until then.
    jest.spyOn(config, 'appSettings').mockReturnValue({ ...settings, store });
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the page's listener so the test can call it, and hands back a `remove` whose call is
    // checked at the end.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove };
    });
    const printed = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const added: string[] = [];
    // Records only the event's class name, which is enough to tell which event was added.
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
    // Opening the store is asynchronous; the async act lets it settle before the launcher is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update Now' })));
    expect(launcher.opened).toEqual([
      { url: storeLink(Platform.OS, store), mode: 'externalApplication' },
    ]);
    // The expectation above builds its link with `storeLink` itself, so this one checks the
    // platform's own id independently.
    expect(launcher.opened[0]?.url).toContain(
      Platform.OS === 'ios' ? '1234567' : 'com.halvora.member',
    );
    view.unmount();
    printed.mockRestore();
    expect(remove).toHaveBeenCalled();
  });
});
