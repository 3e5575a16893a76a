// What the marketplace's buying roads share: the way in from the home tab,
// the catalog as the app reads it, the stored cart and the sandbox's orders.
import { expect, type Page } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control, sandboxUrl } from './sandboxControl';

export type Json = Record<string, unknown>;

/** The demo member's token and id, as the sandbox gives them. */
export async function demoLogin(): Promise<{ token: string; customerId: string }> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: DEMO.login,
    _password: DEMO.password,
  });
  const { token } = (await login.json()) as { token: string };
  const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
    id: string;
  };
  return { token, customerId: payload.id };
}

/** Reads the catalog as the app would: the member's token, the delivery address in Makati. */
export async function catalog(token: string, path: string): Promise<Json[]> {
  const res = await fetch(`${sandboxUrl()}/development/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return ((await res.json()) as { data: Json[] }).data;
}

/** The home tab, then the marketplace with its delivery address confirmed. */
export async function enterMarketplace(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  const check = page.getByTestId('marketplace.checkAddress');
  await check.getByRole('button', { name: 'Start shopping' }).click();
  await expect(check).toBeHidden();
}

/** A price as the pages write it ("PHP 1,234.50", "LESS 200.0"), as a number. */
export const amount = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

/** The text of the stored cart in the page's storage, or null. */
export async function storedCartText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.includes('productsOnCart18')) return localStorage.getItem(key);
    }
    return null;
  });
}

export type SandboxOrder = Json & {
  id: number;
  branchId: number;
  paid: boolean;
  paymentMethod: string;
  paypoints: string;
  shippingFee: string;
  total: string;
  remarks: string | null;
};
export type PaymentRequest = { orders: number[]; request: string; withAuthorization: boolean };

/** The orders the sandbox placed, oldest first, and what reached its payment page. */
export const sandboxOrders = async () =>
  (await (await control('GET', '/__sandbox/marketplace/orders')).json()) as {
    orders: SandboxOrder[];
    paymentRequests: PaymentRequest[];
  };
