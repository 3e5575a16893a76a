/*
 * Drives the splash's wait for settings with fake timers, so that fifteen seconds pass at once.
 * The settings notifier is shared by the whole module graph, so it is set back to null around each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appSettingsNotifier } from '@/core/globals/notifiers';

import { AppSettings } from '../../root/AppSettings';
import { SETTINGS_UNREACHABLE, SETTINGS_WAIT_MS, SplashScreen } from './SplashScreen';

beforeEach(() => {
  jest.useFakeTimers();
  appSettingsNotifier.value = null;
});
afterEach(() => {
  jest.useRealTimers();
  appSettingsNotifier.value = null;
});

/**
 * The async act lets the state set by a fired timer render before the next expectation.
 */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('SplashScreen', () => {
  it('says the settings did not come after the wait, and Retry asks again and waits anew', async () => {
    const onRetry = jest.fn();
    render(<SplashScreen onRetry={onRetry} />);
    // 14,999 ms shows nothing; the one further millisecond reaches 15,000 and brings the message.
    await pass(SETTINGS_WAIT_MS - 1);
    expect(screen.queryByText(SETTINGS_UNREACHABLE)).toBeNull();
    await pass(1);
    expect(screen.getByText(SETTINGS_UNREACHABLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SETTINGS_UNREACHABLE)).toBeNull();
    // Retry moved the attempt from 0 to 1, so the message needs a whole new wait.
    await pass(SETTINGS_WAIT_MS);
    expect(screen.getByText(SETTINGS_UNREACHABLE)).toBeTruthy();
  });

  it('says nothing once settings are held (the splash of a later step)', async () => {
    appSettingsNotifier.value = AppSettings.fromJson({});
    render(<SplashScreen onRetry={jest.fn()} />);
    await pass(SETTINGS_WAIT_MS);
    expect(screen.queryByText(SETTINGS_UNREACHABLE)).toBeNull();
    expect(screen.getByLabelText('Halvora logo')).toBeTruthy();
  });
});
