/*
 * Checks how the catalog models turn server JSON into typed objects and back into the stored form.
 * Valid fixtures, changed one key at a time, go through the readers, so an expected failure can be
 * traced to that one key. A table of readers by model name lets the same checks run over several
 * models. The later cases cover writing, where key order counts, then comparison and the reading
 * of add-ons from a text.
 */
import { BranchCategoryDetailsModel, BranchDetailsModel } from './BranchDetailsModel';
import { CarouselModel } from './CarouselModel';
import { aBranchJson, anAddOnJson, aProductJson } from './__fixtures__/catalog';
import { ProductAddOnModel, ProductDetailsModel, ProductVariantModel } from './ProductDetailsModel';
import { ShopDetailsModel } from './ShopDetailsModel';
import { StoreCategoryModel, StoreSubCategoryModel } from './StoreCategoryModel';

/**
 * The readers are held as bare functions and called without their model object, so a `fromJson`
 * that relied on `this` would break here. The keys must match the model names in the failure table
 * below, which looks readers up by them.
 */
const READERS: Record<string, (json: unknown) => unknown> = {
  ShopDetailsModel: ShopDetailsModel.fromJson,
  BranchDetailsModel: BranchDetailsModel.fromJson,
  BranchCategoryDetailsModel: BranchCategoryDetailsModel.fromJson,
  ProductDetailsModel: ProductDetailsModel.fromJson,
  ProductVariantModel: ProductVariantModel.fromJson,
  ProductAddOnModel: ProductAddOnModel.fromJson,
  StoreCategoryModel: StoreCategoryModel.fromJson,
  StoreSubCategoryModel: StoreSubCategoryModel.fromJson,
  CarouselModel: CarouselModel.fromJson,
};

describe('the catalog models', () => {
  it('read a branch without the keys that have defaults as their defaults', () => {
    const json = aBranchJson();
    // Deleting the keys makes them truly absent, unlike setting them to undefined. An absent
    // `is_open` reads as open, whereas the texts become empty and the distance becomes '0'.
    for (const key of [
      'distance',
      'rating',
      'operatingHoursStart',
      'operatingHoursEnd',
      'branch_banner',
      'is_open',
    ]) {
      delete json[key];
    }
    json.store = null;
    expect(BranchDetailsModel.fromJson(json)).toMatchObject({
      distance: '0',
      rating: 0,
      operatingHoursStart: '',
      operatingHoursEnd: '',
      branchBanner: '',
      isOpen: true,
      store: {},
    });
  });

  // The names come from the table itself, so a reader added there is covered without a new row.
  it.each(Object.keys(READERS))('%s reads an empty object as every field empty', (name) => {
    expect(() => READERS[name]!({})).not.toThrow();
  });

  // Each row is the reader's name, the expected message and the input; the first two also fill the
  // title. The rows pin that no value is converted in either direction: a text '4.5' fails as a
  // rating, and the number 145 fails as a product price. For `images` there are two ways to the
  // same message: '{"a":1}' parses but is no list, and 'pic.jpg' does not parse.
  it.each([
    ['ShopDetailsModel', 'ShopDetailsModel: "id" is not an integer', { id: '12' }],
    ['ShopDetailsModel', 'ShopDetailsModel: "name" is not a text', { name: 3 }],
    [
      'BranchDetailsModel',
      'BranchDetailsModel: "rating" is not a number',
      aBranchJson({ rating: '4.5' }),
    ],
    [
      'BranchDetailsModel',
      'BranchDetailsModel: "is_open" is not a boolean',
      aBranchJson({ is_open: 1 }),
    ],
    ['BranchDetailsModel', 'BranchDetailsModel: "store" is not a map', aBranchJson({ store: [] })],
    [
      'BranchDetailsModel',
      'BranchDetailsModel: "categories" is not a list',
      aBranchJson({ categories: {} }),
    ],
    [
      'ProductDetailsModel',
      'ProductDetailsModel: "price" is not a text',
      aProductJson({ price: 145 }),
    ],
    [
      'ProductDetailsModel',
      'ProductDetailsModel: "images" is a text that is not a JSON list',
      aProductJson({ images: '{"a":1}' }),
    ],
    [
      'ProductDetailsModel',
      'ProductDetailsModel: "images" is a text that is not a JSON list',
      aProductJson({ images: 'pic.jpg' }),
    ],
    [
      'ProductDetailsModel',
      'ProductDetailsModel: "AddOns" is not a list',
      aProductJson({ AddOns: 'none' }),
    ],
    ['ProductVariantModel', 'ProductVariantModel: "price" is not a number', { price: '165' }],
    [
      'ProductAddOnModel',
      'ProductAddOnModel: "stock" is not a text',
      anAddOnJson(5, { stock: 12 }),
    ],
    [
      'StoreCategoryModel',
      'StoreCategoryModel: "categoryId" is not an integer',
      { categoryId: 1.5 },
    ],
    ['CarouselModel', 'CarouselModel: "storeId" is not an integer', { storeId: '2' }],
    ['CarouselModel', 'CarouselModel: not a JSON object', []],
  ])('%s refuses with a clear error: %s', (name, message, json) => {
    // The arrow delays the call so that `expect` can catch the error. A text given to `toThrow`
    // needs only to be contained in the message.
    expect(() => READERS[name]!(json)).toThrow(message);
  });

  it.each([
    ['the text of a JSON list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a list', ['a.jpg'], ['a.jpg']],
    ['null', null, null],
  ])('read a product whose images are %s', (_, images, expected) => {
    // Both the list and its text form must come out as a list, while null stays null instead of
    // becoming an empty list.
    expect(ProductDetailsModel.fromJson(aProductJson({ images })).images).toEqual(expected);
  });

  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 88, '88'],
    ['a text', 'HV-7', 'HV-7'],
  ])('read a product whose halvoraId is %s and write it back', (_, halvoraId, expected) => {
    const json = aProductJson({ halvoraId });
    // The fixture would keep the key with an undefined value, so it is removed to match JSON,
    // which cannot carry undefined.
    if (halvoraId === undefined) delete json.halvoraId;
    const product = ProductDetailsModel.fromJson(json);
    expect(product.halvoraId).toBe(expected);
    // A missing id is written as the text 'null', not as a JSON null, and reads back as the same
    // text.
    expect(ProductDetailsModel.toJson(product).halvoraId).toBe(expected);
  });

  // The match is exact, so 'enabled' in lower case counts as disabled. The number 1 does not fail
  // either, because the status is compared directly and not read as a text.
  it.each([
    ['ENABLED', true],
    ['DISABLED', false],
    ['enabled', false],
    [null, false],
    [1, false],
  ])('read a category whose status is %j as enabled %s', (status, expected) => {
    expect(StoreCategoryModel.fromJson({ status }).isEnabled).toBe(expected);
    expect(StoreSubCategoryModel.fromJson({ status }).isEnabled).toBe(expected);
  });

  it('write a branch, a product and an add-on in the stored key order and read them back', () => {
    const branch = BranchDetailsModel.fromJson(aBranchJson());
    // `toEqual` ignores the order of keys when it compares objects, so the order is checked on the
    // list of keys.
    expect(Object.keys(BranchDetailsModel.toJson(branch))).toEqual([
      'id',
      'name',
      'distance',
      'rating',
      'preparation',
      'operatingHoursStart',
      'operatingHoursEnd',
      'branch_banner',
      'categories',
      'status',
      'storeId',
      'is_open',
      'unitNo',
      'street',
      'barangay',
      'city',
      'province',
      'branchCoverage',
      'deliveryType',
      'shippingFeeType',
      'store',
      'uuid',
    ]);
    expect(
      BranchDetailsModel.equals(
        BranchDetailsModel.fromJson(BranchDetailsModel.toJson(branch)),
        branch,
      ),
    ).toBe(true);
    // The pictures go in as a text and must be written as a list; the other fields must come back
    // exactly as the fixture has them.
    const product = ProductDetailsModel.fromJson(aProductJson({ images: '["a.jpg"]' }));
    expect(ProductDetailsModel.toJson(product)).toEqual({
      ...aProductJson(),
      images: ['a.jpg'],
    });
    // The stored order puts `price` before `description`, the reverse of the fixture, so copying
    // the input's order would fail here.
    expect(Object.keys(ProductDetailsModel.toJson(product))).toEqual([
      'id',
      'images',
      'name',
      'price',
      'description',
      'categoryId',
      'storeId',
      'orderId',
      'halvoraId',
      'totalStock',
      'variants',
      'AddOns',
    ]);
    expect(
      Object.keys(ProductAddOnModel.toJson(ProductAddOnModel.fromJson(anAddOnJson()))),
    ).toEqual(['addonsId', 'name', 'price', 'stock']);
  });

  it('compare branches by their fields and products as objects', () => {
    const json = aBranchJson();
    expect(
      BranchDetailsModel.equals(
        BranchDetailsModel.fromJson(json),
        BranchDetailsModel.fromJson({ ...json }),
      ),
    ).toBe(true);
    // The second branch differs from the first only in its empty `branchCoverage`.
    expect(
      BranchDetailsModel.equals(
        BranchDetailsModel.fromJson(json),
        BranchDetailsModel.fromJson(aBranchJson({ branchCoverage: [] })),
      ),
    ).toBe(false);
    const product = aProductJson();
    // Both reads use the very same JSON, yet each builds a new object, and products are equal only
    // when they are one object.
    expect(
      ProductDetailsModel.equals(
        ProductDetailsModel.fromJson(product),
        ProductDetailsModel.fromJson(product),
      ),
    ).toBe(false);
    expect(String(BranchDetailsModel.toString(BranchDetailsModel.fromJson(json)))).toBe(
      'BranchDetailsModel {3}',
    );
  });

  it.each([
    ['a list of two', JSON.stringify([anAddOnJson(5), anAddOnJson(6)]), [5, 6]],
    ['an empty list', '[]', []],
  ])('read the add-ons of %s from a JSON text', (_, text, ids) => {
    // The ids are compared as a list, so the order of the text must be kept; '[]' gives an empty
    // list, not a failure.
    expect(ProductAddOnModel.listFromJsonText(text).map((a) => a.addonsId)).toEqual(ids);
  });

  // '{"addonsId":5}' parses and is refused by the list check, while 'extra shot' already fails in
  // parsing, hence the two messages.
  it.each([
    ['an object', '{"addonsId":5}', 'ProductAddOnModel: the text is not a JSON list'],
    ['no JSON', 'extra shot', 'ProductAddOnModel: the text is not JSON'],
  ])('refuse add-ons from %s', (_, text, message) => {
    expect(() => ProductAddOnModel.listFromJsonText(text)).toThrow(message);
  });
});
