/*
 * Runs the marketplace actions of the main page's push messages against a fake order service, with
 * page navigation and logging mocked. An order goes from the service through the real model to the
 * rating page; when either step fails, the action logs the error and opens nothing.
 */
import { navigateToPage } from '@/core/globals/navigateToPage';
import { debugLog } from '@/core/base/log';

import { mainPushActions } from './mainPageMessages';

/**
 * Jest lifts `jest.mock` above this constant and lets a factory refer to outside names that begin
 * with `mock`; the repository arrow reads it later, when called.
 */
const mockOrders = {
  getOrderByID: jest.fn<Promise<unknown>, [number]>(),
  updateOrderStatusToFulfilled: jest.fn<Promise<unknown>, [number, number]>(),
};
// The other exports stay real, so `DmpOrderModel` does the parsing and can refuse an answer.
jest.mock('@/marketplace', () => ({
  ...jest.requireActual<object>('@/marketplace'),
  appOrdersRepository: () => Promise.resolve(mockOrders),
}));
jest.mock('@/core/globals/navigateToPage', () => ({
  navigateToPage: jest.fn(),
  navigateToPageAs: jest.fn(),
}));
jest.mock('@/core/base/log', () => ({ debugLog: jest.fn() }));

const actions = mainPushActions({
  refreshCustomer: jest.fn(),
  checkAppStatus: jest.fn(),
  submitSurvey: jest.fn(),
  memberArgs: () => ({}),
});

beforeEach(() => jest.clearAllMocks());

describe('the marketplace push messages', () => {
  it('open the rating page with the fulfilled order', async () => {
    mockOrders.getOrderByID.mockResolvedValue({ id: 41, status: 'Fulfilled' });
    await actions.openFulfilledOrder(41);
    expect(mockOrders.getOrderByID).toHaveBeenCalledWith(41);
    expect(navigateToPage).toHaveBeenCalledWith('TransactionSuccess', {
      order: expect.objectContaining({ id: 41, status: 'Fulfilled' }) as unknown,
    });
  });

  it.each([
    ['a refused order', () => Promise.reject(new Error('Order not found.')), 'Order not found.'],
    ['an answer that is no order', () => Promise.resolve({ id: 'x' }), 'Data format is invalid.'],
  ])('log %s and open nothing', async (_case, answer, text) => {
    // The answer with the id 'x' resolves, so in that row the model throws, not the service.
    mockOrders.getOrderByID.mockImplementation(answer);
    await actions.openFulfilledOrder(41);
    expect(navigateToPage).not.toHaveBeenCalled();
    expect(jest.mocked(debugLog).mock.calls.at(-1)?.[0]).toMatch(
      new RegExp(`^_dmpCSATRating err: .*${text}`),
    );
  });

  it('send the delivery answer to the order service', async () => {
    mockOrders.updateOrderStatusToFulfilled.mockResolvedValue({});
    await actions.orders.updateOrderStatusToFulfilled(1, 77);
    expect(mockOrders.updateOrderStatusToFulfilled).toHaveBeenCalledWith(1, 77);
  });
});
