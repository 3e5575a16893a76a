/*
 * Checks that the address is made from the name of the page on top alone, with '/' for the first
 * page.
 */
import { pathOfState } from './browserHistory.web';

describe("the browser's address of a page", () => {
  it.each([
    ['the first page', [{ name: 'AppHome' }], '/'],
    ['a page over it', [{ name: 'AppHome' }, { name: 'ContactUsPage' }], '/ContactUsPage'],
    [
      'a page with parameters, which stay out of the address',
      [{ name: 'AppHome' }, { name: 'EVoucherDetails', params: { voucherId: 7, token: 'x' } }],
      '/EVoucherDetails',
    ],
  ])('%s', (_case, routes, path) => {
    // The index points at the last route, so of 'AppHome' and 'ContactUsPage' the second, at index
    // 1, gives the address.
    const state = {
      index: routes.length - 1,
      routes: routes.map((r, i) => ({ key: `k${i}`, ...r })),
    };
    expect(pathOfState(state, 'AppHome')).toBe(path);
  });
});
