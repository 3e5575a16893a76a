/*
 * Runs the back guard without a device or a mounted navigator: the `BackHandler` subscription and
 * the two navigator queries are replaced by spies. Each case captures the listener the hook
 * registers, calls it as a back press would, then unmounts to check that the subscription is
 * removed.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from './navigation';
import { useFirstPageBackGuard } from './useFirstPageBackGuard';

function Guarded() {
  useFirstPageBackGuard();
  return null;
}

describe('the first page’s back guard', () => {
  // `BackHandler` and `navigationRef` are shared objects, so the spies must come off after each
  // case.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, boolean, boolean]>([
    ['the first page on top: back is refused', true, false, true],
    ['a page above it: back is left to the navigator', true, true, false],
    ['no navigator yet: back is refused', false, false, true],
  ])('%s', (_name, isReady, canGoBack, refused) => {
    let handler: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(isReady);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
    const view = render(<Guarded />);
    // True tells the platform that the press was handled, which stops it there; false passes it
    // on. The listener gives false only when the navigator is ready and can go back.
    expect(handler?.()).toBe(refused);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
