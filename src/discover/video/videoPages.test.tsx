import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DiscoverContent } from '@/core/models/discover/DiscoverContent';

import { ContestantDetailsPage } from './ContestantDetailsPage';
import { DiscoverVideoPlayerPage } from './DiscoverVideoPlayerPage';
import { YoutubeVideoPlayerPage } from './YoutubeVideoPlayerPage';

// The phone's web view keeps what it was given, for the test to read.
const mockFramed: { uri?: string; html?: string }[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The array is touched when a WebView renders, by which time it exists.
jest.mock('react-native-webview', () => ({
  WebView: ({ source }: { source: { uri?: string; html?: string } }) => {
    mockFramed.push(source);
    return null;
  },
}));

// The phone's video player, driven by the test.
const mockPlayer = {
  loop: false,
  play: jest.fn(),
  pause: jest.fn(),
  videoTrack: { size: { width: 1280, height: 720 } },
  status: null as ((payload: { status: string }) => void) | null,
  // Keeps the latest listener whatever the event's name, so a test can report a status by calling
  // mockPlayer.status.
  addListener(_event: string, listener: (payload: { status: string }) => void) {
    this.status = listener;
    return { remove: () => undefined };
  },
};
jest.mock('expo-video', () => ({
  // Runs the page's setup on the shared player, which lets a test read settings such as loop
  // afterwards.
  useVideoPlayer: (_uri: string, setup: (player: typeof mockPlayer) => void) => {
    setup(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));

beforeEach(() => {
  // Emptied in place, because the mocked WebView holds on to this same array. Index 0 is then the
  // first source of the current test.
  mockFramed.length = 0;
});

/** The page body gets its size, as a phone's layout gives it. */
function layOut(testID: string) {
  // VideoPageFrame passes a height to the function that draws its content, so this comes after
  // render and before any look at the player.
  fireEvent(screen.getByTestId(`${testID}.body`), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
}

/**
 * Goes through the model's own JSON reader, so the tests use the server's key names. The given
 * fields are spread last and can replace the default id and name.
 */
const contestant = (json: Record<string, unknown>) =>
  DiscoverContent.fromJson({ id: 104, contestants: [{ id: 301, name: 'Team Cubao', ...json }] })
    .contestants![0]!;

describe('ContestantDetailsPage', () => {
  it("shows a Facebook video in Facebook's page, without player controls", () => {
    render(
      <ContestantDetailsPage
        contestant={contestant({
          video_type: 2,
          video_url: 'https://www.facebook.com/halvora/videos/1',
          description: 'Murals from EDSA.',
        })}
      />,
    );
    layOut('discover.contestant');
    // The address sits inside an attribute, so its separators are expected as &amp; and not as
    // plain &.
    expect(mockFramed[0]?.html).toContain(
      'src="https://www.facebook.com/v2.3/plugins/video.php?allowfullscreen=false&amp;autoplay=true&amp;href=https://www.facebook.com/halvora/videos/1"',
    );
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    expect(screen.getByText('Murals from EDSA.')).toBeTruthy();
  });

  it('plays a YouTube video with its controls and a back arrow that closes the page', () => {
    const onClose = jest.fn();
    render(
      <ContestantDetailsPage
        contestant={contestant({
          video_type: 1,
          video_url: 'https://youtu.be/aqz-KE-bpKQ',
        })}
        onClose={onClose}
      />,
    );
    layOut('discover.contestant');
    expect(mockFramed[0]?.uri).toBe(
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=0&controls=1&cc_load_policy=1&cc_lang_pref=en&hl=en&start=0&playsinline=1&rel=0&vq=hd1080',
    );
    // One press is enough here because the controls start out shown; once they have hidden, the
    // first press would only bring them back.
    fireEvent.press(screen.getByTestId('discover.contestant.video.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says so when the video address is no web address', () => {
    render(<ContestantDetailsPage contestant={contestant({ video_url: 'javascript:alert(1)' })} />);
    layOut('discover.contestant');
    // An empty list proves that no web view was drawn at all, not just that the message appeared.
    expect(mockFramed).toEqual([]);
    expect(screen.getByText("This video can't be played.")).toBeTruthy();
  });
});

describe('DiscoverVideoPlayerPage', () => {
  it('plays a YouTube video without starting it and without a back arrow on the player', () => {
    render(<DiscoverVideoPlayerPage url="https://youtu.be/aqz-KE-bpKQ" videoType={1} />);
    layOut('discover.videoPlayer');
    expect(mockFramed[0]?.uri).toContain('/embed/aqz-KE-bpKQ?autoplay=0&controls=1');
    // This page does not force HD, unlike the contestant's page, whose address ends in vq=hd1080.
    expect(mockFramed[0]?.uri).not.toContain('vq=');
    expect(screen.queryByTestId('discover.videoPlayer.video.back')).toBeNull();
  });
});

describe('YoutubeVideoPlayerPage', () => {
  // Capitals must survive two steps: choosing the player ignores case, and reading the id lowers
  // only the host, so "aqz-KE-bpKQ" keeps its mixed case.
  it('takes an address that spells YouTube in capitals to the YouTube player, started', () => {
    render(<YoutubeVideoPlayerPage video="https://www.YouTube.com/watch?v=aqz-KE-bpKQ" />);
    layOut('videoPlayer');
    expect(mockFramed[0]?.uri).toContain('/embed/aqz-KE-bpKQ?autoplay=1&controls=1');
  });

  it('loops a video file, which waits for the play button', () => {
    render(<YoutubeVideoPlayerPage video="https://media.halvora.test/whats-new.mp4" />);
    layOut('videoPlayer');
    expect(screen.getByTestId('videoPlayer.loading')).toBeTruthy();
    // Plays the part of the native player reporting that it can play; act lets the state change
    // render before the checks below.
    act(() => mockPlayer.status?.({ status: 'readyToPlay' }));
    expect(mockPlayer.loop).toBe(true);
    // Being ready must not start the file: playing begins as false and only the button changes it.
    expect(mockPlayer.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(mockPlayer.pause).toHaveBeenCalled();
  });

  it('hides the player controls 3 s after the last touch, and a touch brings them back', () => {
    // Switched on before render, because the 3 s timer is set as soon as the player mounts.
    jest.useFakeTimers();
    try {
      const onClose = jest.fn();
      render(
        <YoutubeVideoPlayerPage
          video="https://youtube.com/watch?v=aqz-KE-bpKQ"
          onClose={onClose}
        />,
      );
      layOut('videoPlayer');
      // Looks for the icon and not the button, since the button stays in the tree and can be
      // pressed while the controls are hidden.
      const shown = () => screen.queryByTestId('videoPlayer.video.back.icon') !== null;
      expect(shown()).toBe(true);
      act(() => jest.advanceTimersByTime(2900));
      expect(shown()).toBe(true);
      // 2900 + 200 = 3100 ms, just past the 3000 ms limit, while the step before it stopped just
      // short.
      act(() => jest.advanceTimersByTime(200));
      expect(shown()).toBe(false);
      // The first tap on hidden controls only shows them.
      fireEvent.press(screen.getByTestId('videoPlayer.video.back'));
      expect(shown()).toBe(true);
      expect(onClose).not.toHaveBeenCalled();
      // No time has passed since the tap that showed the controls, so this one reaches onClose.
      fireEvent.press(screen.getByTestId('videoPlayer.video.back'));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
