/*
 * Walks the shared order road on the sandbox's own documents, once for each screen size, with two
 * minutes allowed per walk.
 */
import { test } from './fixtures';
import { followAnOrder, sandboxOrderBackEnd } from './marketplaceOrdersRoads';

for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`on ${name}, a member follows an order live to its door, confirms it and rates it`, ({
    page,
  }) => {
    test.setTimeout(120_000);
    return followAnOrder(page, sandboxOrderBackEnd, size);
  });
}
