/*
 * Answers the reading side of the marketplace, from categories down to the products of a shop,
 * along with customer registration, the points balance and a switch for tests. The handlers ask
 * for the store during each request rather than once at set-up, so they work on whichever store is
 * current. Where a list is paged, filtering and conversion come first and `pageOf` last, so that
 * pages are cut from the matches alone.
 */
import { asMap, signedIn } from './answerHelpers';
import {
  branchJson,
  isLocation,
  locationOf,
  type MarketplaceContext,
  pageOf,
  pathId,
  productJson,
  shopJson,
} from './marketplaceHelpers';
import { bodyMap } from './requestFields';

/**
 * The catalog of the marketplace order service (service 3): categories, shops,
 * branches and products, the marketplace's customer record, and the points the
 * member can pay with (service 0).
 */
export function marketplaceCatalogRoutes({
  router,
  state,
  store,
  now,
  member,
}: MarketplaceContext): void {
  router.get('marketplace', 'store-categories', (req) =>
    member(req, () => ({ body: { data: store().seed.categories } })),
  );

  router.get('marketplace', 'store-sub-categories', (req) =>
    member(req, () => {
      // `locationOf` gives either a location or a finished answer, which is passed on as it
      // stands.
      const at = locationOf(req, false);
      if (!isLocation(at)) return at;
      // A missing parameter becomes 0 and a text that is no number becomes NaN, which equals no id
      // and so leaves the list empty.
      const categoryId = Number(req.query.get('categoryId'));
      return {
        body: { data: store().seed.subCategories.filter((s) => s.categoryId === categoryId) },
      };
    }),
  );

  router.get('marketplace', 'banners', (req) =>
    member(req, () => ({ body: { data: store().seed.banners } })),
  );

  router.get('marketplace', 'carousels', (req) =>
    member(req, () => {
      const at = locationOf(req, false);
      if (!isLocation(at)) return at;
      // The seed names a product by its place in the shop, and the id follows from that: shop 3
      // with index 0 gives 3 * 100 + 0 + 1 = 301. The index itself is left out of the answer.
      const items = store()
        .seed.carousels.filter((c) => c.adType === req.query.get('adType'))
        .map(({ productIndex, ...item }) => ({
          ...item,
          productId: item.storeId * 100 + productIndex + 1,
        }));
      return { body: pageOf(req, items) };
    }),
  );

  router.get('marketplace', 'store', (req) =>
    member(req, () => {
      const at = locationOf(req, true);
      if (!isLocation(at)) return at;
      const categoryId = req.query.get('categoryId') ?? '';
      const subCategoryId = req.query.get('subCategoryId') ?? '';
      const name = (req.query.get('name') ?? '').trim().toLowerCase();
      // An empty filter lets every shop through, and a sub-category of 0 counts as empty too. Ids
      // are compared as text, so "07" would not match 7. A shop also needs at least one branch in
      // the region asked for.
      const shops = store().seed.shops.filter(
        (shop) =>
          (categoryId === '' || String(shop.categoryId) === categoryId) &&
          (['', '0'].includes(subCategoryId) || String(shop.subCategoryId) === subCategoryId) &&
          (name === '' || shop.name.toLowerCase().includes(name)) &&
          shop.branches.some((branch) => branch.region === at.region),
      );
      return { body: pageOf(req, shops.map(shopJson)) };
    }),
  );

  router.get('marketplace', 'store/:id', (req) =>
    member(req, () => {
      const id = pathId(req, 'id');
      // An id that cannot be read and an id that no shop has end in the same 404.
      const shop = id === null ? undefined : store().shop(id);
      return shop
        ? { body: shopJson(shop) }
        : { status: 404, body: { message: 'Shop not found.' } };
    }),
  );

  router.get('marketplace', 'branch', (req) =>
    member(req, () => {
      const at = locationOf(req, true);
      if (!isLocation(at)) return at;
      const shop = store().shop(Number(req.query.get('storeId')));
      if (!shop) return { status: 404, body: { message: 'Shop not found.' } };
      // Sorted before the page is cut, so that page one holds the nearest branches of all. The
      // distances are compared as numbers, since as text "10.2" would come before "9.3".
      const branches = shop.branches
        .filter((branch) => branch.region === at.region)
        .map((branch) => branchJson(shop, branch, now(), at))
        .sort((a, b) => Number(a.distance) - Number(b.distance));
      const page = pageOf(req, branches);
      return {
        body: shop.sendsProductCategories
          ? { ...page, productCategories: store().productCategories(shop) }
          : page,
      };
    }),
  );

  router.get('marketplace', 'product-categories', (req) =>
    member(req, () => {
      const shop = store().shop(Number(req.query.get('storeId')));
      // An unknown shop gives an empty list here, not the 404 of the branch list.
      return { body: { data: shop ? store().productCategories(shop) : [] } };
    }),
  );

  router.get('marketplace', 'product', (req) =>
    member(req, () => {
      const storeId = Number(req.query.get('storeId'));
      const categoryId = req.query.get('categoryId') ?? '';
      const products = store().products.filter(
        (p) =>
          p.storeId === storeId &&
          (['', '0'].includes(categoryId) || String(p.categoryId) === categoryId),
      );
      return { body: pageOf(req, products.map(productJson)) };
    }),
  );

  router.post('marketplace', 'customer', (req) =>
    member(req, (_, id) => {
      // Must be read before the id is added, or every member would look registered already. The
      // first call answers 201, a repeat 200 with the same id.
      const isNew = !store().customers.has(id);
      store().customers.add(id);
      return {
        status: isNew ? 201 : 200,
        body: {
          message: isNew ? 'Customer registered.' : 'Customer already registered.',
          data: { customerId: id },
        },
      };
    }),
  );

  // Tests take a member's marketplace access away (or give it back) until the next reset.
  router.add('PUT', 'web', '__sandbox/marketplace/access', (req) => {
    const body = bodyMap(req);
    const found = state.members.byEmail(body.email);
    if (!found) return { status: 404, body: { message: 'No member has that e-mail address.' } };
    if (typeof body.granted !== 'boolean') {
      return { status: 400, body: { message: '"granted" must be true or false' } };
    }
    found.profile.dmp_access_granted = body.granted ? 1 : 0;
    return { status: 204 };
  });

  // Goes through `signedIn` directly, not `member`. Points that are missing or no number turn into
  // NaN and then into 0, so the answer carries a number either way.
  router.get('api', 'dmp-customer-points', (req) =>
    signedIn(state, req, (m) => ({
      body: { points: Number(asMap(m.profile.ol_customer_status).points) || 0 },
    })),
  );
}
