/*
 * Checks the banner, shortcut button and date dialog by rendering them, and the link, date and
 * outline rules by calling their functions directly. The date cases build on each other: the
 * default range, the effect of one tap and the day bounds are tried alone first, then together
 * through the dialog. Dates are built from local parts and the dialog gets its own clock, so the
 * results do not depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BannerItemView } from './BannerItemView';
import { defaultRange, isSelectable, tapDay, type RangeSelection } from './dateRange';
import { DateRangeDialog } from './DateRangeDialog';
import { diagonalClipPath } from './diagonalClipPath';
import { ShortcutButton, ShortcutIcon } from './ShortcutButton';
import { youtubeVideoId } from './youtubeVideoId';

describe('BannerItemView', () => {
  // The press must reach onTap although nothing is drawn inside, so the box itself has to carry
  // the handler and not the picture or the text.
  it('with neither a picture nor a text is an empty box that still answers a tap', () => {
    const onTap = jest.fn();
    render(<BannerItemView height={128} onTap={onTap} testID="banner" />);
    expect(screen.queryByTestId('banner.image')).toBeNull();
    expect(screen.queryByTestId('banner.video')).toBeNull();
    fireEvent.press(screen.getByTestId('banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Only file type 2 selects the video view. Both 0 and null fall back to the plain image, even
  // though the address here is a YouTube link, so the type decides and not the address.
  it.each([
    [2, 'banner.video'],
    [0, 'banner.image'],
    [null, 'banner.image'],
  ])('with a picture and file type %s shows %s', (fileType, shown) => {
    render(
      <BannerItemView
        height={128}
        imageUrl="https://www.youtube.com/watch?v=dQw4w9WgXcQ"
        fileType={fileType}
        testID="banner"
      />,
    );
    // The picture is the button's and hidden from screen readers; the button has the name.
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    // The play mark is tied to type 2 in both directions: it must be there for a video and absent
    // for a picture.
    expect(screen.queryByTestId('banner.video.play') !== null).toBe(fileType === 2);
  });

  it('shows a text banner when it has only a text', () => {
    render(<BannerItemView height={128} text="Double points weekend" testID="banner" />);
    expect(screen.getByText('Double points weekend')).toBeTruthy();
  });
});

describe('youtubeVideoId', () => {
  // The second link has v after another parameter, which the pattern allows by skipping anything
  // up to an ampersand. The bare id passes because it is exactly 11 characters and holds no
  // "http"; the clip address fits no form and gives null.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://media.test/clip.mp4', null],
  ])('%s → %s', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

describe('ShortcutButton', () => {
  // A credit of 0 counts like null: no badge, and the name stays "Games". With 3 the badge reads
  // "3" and the name becomes "3 Games".
  it.each([
    [null, null, 'Games'],
    [0, null, 'Games'],
    [3, '3', '3 Games'],
  ])('with game credit %s shows the badge %s and is named %s', (gameCredit, badge, name) => {
    render(
      <ShortcutButton
        icon={<ShortcutIcon assetPath="assets/check.png" />}
        label="Games"
        onTap={jest.fn()}
        gameCredit={gameCredit}
        labelMaxLines={1}
        testID="shortcut"
      />,
    );
    expect(screen.queryByTestId('shortcut.badge') !== null).toBe(badge !== null);
    if (badge !== null) expect(screen.getByText(badge)).toBeTruthy();
    // The name holds what the button shows: the count over the icon, then the label.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('date range', () => {
  // Months count from 0, so 4 is May; each call gives local midnight of that day.
  const day = (d: number) => new Date(2024, 4, d);

  it('starts from 24 hours before now to now', () => {
    const now = new Date(2024, 4, 10, 15, 30);
    expect(defaultRange(now)).toEqual({ start: new Date(2024, 4, 9, 15, 30), end: now });
  });

  // The range before the tap is 12 to 12 May. When no pick is under way, the tap starts a new
  // one-day range and leaves the pick open. During a pick, 15 moves the end and 8 moves the start
  // while 12 stays as the other end, and the pick closes.
  it.each([
    ['a first tap selects one day', false, day(12), day(12), day(12), true],
    ['a later second tap ends the range there', true, day(15), day(12), day(15), false],
    ['an earlier second tap starts the range there', true, day(8), day(8), day(12), false],
  ])('%s', (_name, isPicking, tapped, start, end, picking) => {
    const selection: RangeSelection = { range: { start: day(12), end: day(12) }, isPicking };
    expect(tapDay(selection, tapped)).toEqual({ range: { start, end }, isPicking: picking });
  });

  // Bounds count by whole days, not by the hour: the upper bound is 09:00 on 10 May, yet 23:59
  // that day is selectable and midnight of the 11th is not.
  it.each([
    [new Date(2021, 11, 31), false],
    [new Date(2022, 0, 1, 23), true],
    [new Date(2024, 4, 10, 23, 59), true],
    [new Date(2024, 4, 11), false],
  ])('with bounds 1 January 2022 to now, %s is selectable: %s', (date, selectable) => {
    expect(isSelectable(date, new Date(2022, 0, 1), new Date(2024, 4, 10, 9))).toBe(selectable);
  });

  // Both the clock and the last day are fixed at 10 May, which makes 9 to 10 May the opening range
  // and puts the 20th out of bounds.
  it('reports each new selection and refuses days past the bounds', () => {
    const onRangeChanged = jest.fn();
    render(
      <DateRangeDialog
        onRangeChanged={onRangeChanged}
        now={() => new Date(2024, 4, 10, 9)}
        maxDate={new Date(2024, 4, 10, 9)}
      />,
    );
    expect(screen.getByText('May 2024')).toBeTruthy();
    // The default range: yesterday and today.
    expect(screen.getByTestId('panels.dateRange.day.2024-05-09')).toBeSelected();
    expect(screen.getByTestId('panels.dateRange.day.2024-05-08')).not.toBeSelected();
    // The first tap opens a pick at 3 to 3 and the second closes it at 3 to 6. The tap on the 20th
    // must add no call; if accepted, it would begin a third range. The exact list also shows that
    // opening the dialog reports nothing.
    fireEvent.press(screen.getByTestId('panels.dateRange.day.2024-05-03'));
    fireEvent.press(screen.getByTestId('panels.dateRange.day.2024-05-06'));
    fireEvent.press(screen.getByTestId('panels.dateRange.day.2024-05-20'));
    expect(onRangeChanged.mock.calls).toEqual([
      [day(3), day(3)],
      [day(3), day(6)],
    ]);
  });
});

describe('diagonalClipPath', () => {
  it('cuts a 400 by 200 box from (0, 180) through (177.8, 170) to (400, 160)', () => {
    // The numbers are read in path order, two to a point: indexes 2 and 3 are the foot of the left
    // side, 6 and 7 the end of the first curve, 10 and 11 the end of the second. The pairs between
    // are the curves' control points.
    const path = diagonalClipPath(400, 200);
    const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // M0 0 L0 180 Q100 200 177.78 170 Q276.92 135 400 160 L400 0
    expect(numbers.slice(2, 4)).toEqual([0, 180]);
    // 400 / 2.25 is 177.777..., so this one is compared to one decimal.
    expect(numbers[6]).toBeCloseTo(177.8, 1);
    expect(numbers[7]).toBe(170);
    expect(numbers.slice(10, 12)).toEqual([400, 160]);
  });
});
