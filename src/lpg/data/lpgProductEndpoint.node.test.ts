/*
 * Checks the hub product calls of two repositories against a loopback HTTP server: the paths they
 * send, how a product is read and written back, and which answers are rejected as a whole. Each
 * test queues an answer, makes one call and compares the recorded request or the result. The last
 * test needs no server, as it compares parsed products directly.
 */
import { LpgHubProduct } from './LpgHubProduct';
import { LpgCartRepository, LpgProductRepository } from './LpgProductRepository';
import { LpgBackend } from './testing/lpgBackend';

/**
 * The price is text, the image is null and there is no `qty`, so reading this product exercises
 * the number conversion and both defaults.
 */
const refill = {
  id: 31,
  sku: 'QG-11R',
  sku_type_id: 2,
  sku_description: 'Refill of an 11 kg cylinder',
  sku_name: '11 kg Refill',
  description: null,
  image: null,
  price: '1050.00',
  stock: 12,
};

describe('the hub products', () => {
  let backend: LpgBackend;
  beforeAll(async () => {
    backend = await LpgBackend.start();
  });
  afterAll(() => backend.close());

  it('asks for one SKU type of the hub and reads the price text as a number', async () => {
    const run = await backend.run([{ body: { data: [refill] } }]);
    const answer = await new LpgProductRepository(run.deps).getAllProducts(2, 7);
    const path = 'product-service/mobile/hub/products?sku_type_id=2&hub_id=7';
    expect(backend.requests).toEqual([['GET', 5, path, undefined]]);
    expect(run.answerLines[0]?.slice(24)).toBe(`getAllProducts:  ${path}`);
    // "1050.00" becomes the number 1050, the null image "", and the missing `qty` 0.
    expect(answer.data[0]).toMatchObject({ id: 31, price: 1050, image: '', qty: 0, stock: 12 });
    // Writing a product back gives the values as read, not the server's: the price stays a number.
    expect(LpgHubProduct.toJson(answer.data[0]!)).toMatchObject({ image: '', price: 1050 });
  });

  it('asks for every SKU type at once for ordering again', async () => {
    const run = await backend.run([{ body: { data: [] } }]);
    // Despite its name, this method sends a real request. The commas of "1,2,3" must reach the
    // server unencoded.
    await new LpgCartRepository(run.deps).getDummyProducts(9);
    const path = 'product-service/mobile/hub/products?sku_type_id=1,2,3&hub_id=9';
    expect(backend.requests).toEqual([['GET', 5, path, undefined]]);
    expect(run.answerLines[0]?.slice(24)).toBe(`getDummyProducts:  ${path}`);
  });

  // The thousands comma in "1,050.00" is enough to fail the price. The valid first product does
  // not save the answer.
  it.each<[string, unknown]>([
    [
      'a price that is no decimal text',
      { data: [refill, { ...refill, id: 32, price: '1,050.00' }] },
    ],
    ['a product without price', { data: [{ ...refill, price: undefined }] }],
    ['no product list', { products: [] }],
  ])('fails the whole answer for %s', async (_name, body) => {
    const run = await backend.run([{ body }]);
    await expect(new LpgProductRepository(run.deps).getAllProducts(2, 7)).rejects.toMatchObject({
      message: 'Data format is invalid.',
    });
  });

  // Equality therefore cannot be used to notice a change of stock, while a change of `qty` does
  // count.
  it('counts two products that differ only in stock as equal', () => {
    const a = LpgHubProduct.fromJson(refill);
    expect(LpgHubProduct.equals(a, { ...a, stock: 0 })).toBe(true);
    expect(LpgHubProduct.equals(a, { ...a, qty: 1 })).toBe(false);
  });
});
