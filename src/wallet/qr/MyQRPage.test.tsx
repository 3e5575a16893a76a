import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PromoModel } from '@/core/models/shop/PromoModel';

import { aMemberQrParams, memberQrDoubles } from './__fixtures__/myQrServices';
import { tokenWith } from './__fixtures__/qrTokens';
import { MyQRPage } from './MyQRPage';
import type { MyQrParams } from './myQrParams';
import type { MyQrServices } from './myQrServices';
import { QrSigner } from './QrSigner';

// Settles the page's awaits (position, status, clock, key) under fake timers.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const seconds = (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * 1000);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function open(services: MyQrServices, params: MyQrParams = aMemberQrParams()) {
  return render(<MyQRPage params={params} services={services} onBack={jest.fn()} />);
}

// The first drawing of a code loads the QR encoder, which is slow on a cold cache.
jest.setTimeout(20_000);

describe('MyQRPage', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 8, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('draws the signed code as soon as it is signed, counts down from its signing, and offers a new one at expiry', async () => {
    const doubles = memberQrDoubles();
    open(doubles.services);
    await settle();
    expect(screen.getByTestId('wallet.myQr.code')).toBeTruthy();
    expect(screen.queryByTestId('wallet.myQr.loading')).toBeNull();
    expect(screen.getByTestId('wallet.qr.countdown')).toHaveTextContent(
      'QR code expires in: 00:01:00',
    );
    await seconds(1);
    expect(screen.getByTestId('wallet.qr.countdown')).toHaveTextContent(
      'QR code expires in: 00:00:59',
    );
    await seconds(59);
    expect(doubles.services.showQrExpired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This may take a while.')).toBeTruthy();
    expect(screen.queryByTestId('wallet.myQr.code')).toBeNull();
    await act(() => doubles.expired.onGenerate!());
    await settle();
    expect(doubles.expired.closed).toBe(1);
    expect(screen.getByTestId('wallet.myQr.code')).toBeTruthy();
    expect(screen.getByTestId('wallet.qr.countdown')).toHaveTextContent(/00:01:00/);
  });

  it('counts from the signing, so a page back from the background shows the time really left', async () => {
    const doubles = memberQrDoubles();
    open(doubles.services);
    await settle();
    // Timers stand still in the background; the device clock does not.
    jest.setSystemTime(Date.now() + 45_000);
    await seconds(1);
    expect(screen.getByTestId('wallet.qr.countdown')).toHaveTextContent(/00:00:14/);
  });

  it.each([
    ['no customer_qr_duration', undefined],
    ['a lifetime of 0', 0],
  ])('with %s signs the code anyway and shows no countdown', async (_name, lifetime) => {
    const doubles = memberQrDoubles({ lifetime });
    open(doubles.services);
    await settle();
    expect(screen.getByTestId('wallet.myQr.code')).toBeTruthy();
    expect(screen.queryByTestId('wallet.qr.countdown')).toBeNull();
    expect(screen.queryByTestId('wallet.myQr.loading')).toBeNull();
  });

  it('never draws a code it could not sign', async () => {
    const doubles = memberQrDoubles({
      lifetime: undefined,
      signer: new QrSigner(async () => tokenWith({ id: 'no claim' })),
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open(doubles.services);
    await settle();
    expect(screen.queryByTestId('wallet.myQr.code')).toBeNull();
    expect(screen.getByText("We couldn't make your QR code. Try again.")).toBeTruthy();
  });

  it('says the time did not come, without the overlay or a countdown to expiry, and Try again signs one', async () => {
    let timeFails = true;
    const doubles = memberQrDoubles({
      lifetime: 60,
      clock: {
        now: async () => {
          if (timeFails) throw new Error('time server unreachable');
          return new Date(Date.UTC(2026, 11, 26, 8, 0, 0));
        },
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open(doubles.services);
    await settle();
    expect(screen.getByText("We couldn't get the time. Try again.")).toBeTruthy();
    expect(screen.queryByTestId('wallet.myQr.loading')).toBeNull();
    // Nothing runs out meanwhile: no expired dialog comes.
    await seconds(61);
    expect(screen.getByText("We couldn't get the time. Try again.")).toBeTruthy();
    timeFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('wallet.myQr.code')).toBeTruthy();
    expect(screen.queryByText("We couldn't get the time. Try again.")).toBeNull();
  });

  it('closes itself when the member document reports the code used', async () => {
    const doubles = memberQrDoubles();
    open(doubles.services);
    await settle();
    act(() => doubles.member(4));
    expect(doubles.services.popToFirstRoute).not.toHaveBeenCalled();
    act(() => doubles.member(4));
    expect(doubles.services.popToFirstRoute).toHaveBeenCalledTimes(1);
  });

  it('in the fleet flow, stays below the scanner once it is open', async () => {
    const doubles = memberQrDoubles({
      askFleetRedeemDetails: (_products, onContinue) =>
        onContinue({ totalAmount: '1500', points: '20', productId: 'P1' }),
    });
    open(doubles.services, aMemberQrParams({ isFleet: true, isFromRedeemPoints: true }));
    await settle();
    fireEvent.press(screen.getByText('Scan Merchant QR'));
    expect(doubles.services.openSelfRedemption).toHaveBeenCalledWith(
      expect.objectContaining({ details: { totalAmount: '1500', points: '20', productId: 'P1' } }),
    );
    act(() => doubles.member(1));
    act(() => doubles.member(2));
    expect(doubles.services.popPage).not.toHaveBeenCalled();
    expect(doubles.services.popToFirstRoute).not.toHaveBeenCalled();
  });

  it('in the fleet flow, keeps the code and its countdown while the build has no scanner', async () => {
    const doubles = memberQrDoubles({
      askFleetRedeemDetails: (_products, onContinue) =>
        onContinue({ totalAmount: '1500', points: '20', productId: 'P1' }),
    });
    (doubles.services.openSelfRedemption as jest.Mock).mockReturnValue(false);
    open(doubles.services, aMemberQrParams({ isFleet: true, isFromRedeemPoints: true }));
    await settle();
    fireEvent.press(screen.getByText('Scan Merchant QR'));
    await seconds(1);
    expect(screen.getByTestId('wallet.qr.countdown')).toHaveTextContent(/00:00:59/);
    act(() => doubles.member(1));
    act(() => doubles.member(2));
    expect(doubles.services.popPage).toHaveBeenCalledTimes(1);
  });

  it('shows an applied promo, and going back from the promo page without one leaves the code unpromoted', async () => {
    const promo = PromoModel.fromJson({
      id: 57,
      company_code: '8000',
      generic_promo_description2: 'PHP 5 off per litre',
    });
    const pickPromo = jest.fn<Promise<PromoModel | null>, [PromoModel | null]>();
    const doubles = memberQrDoubles({ pickPromo });
    open(doubles.services);
    await settle();
    pickPromo.mockResolvedValueOnce(promo);
    fireEvent.press(screen.getByText('Check for promos'));
    await settle();
    expect(screen.getByText('PHP 5 off per litre')).toBeTruthy();
    expect(pickPromo).toHaveBeenLastCalledWith(null);
    pickPromo.mockResolvedValueOnce(promo);
    fireEvent.press(screen.getByText('Check for promos'));
    expect(screen.queryByText('PHP 5 off per litre')).toBeNull();
    await settle();
    expect(pickPromo).toHaveBeenLastCalledWith(promo);
  });

  it('keeps the screen awake while open, and lets go of everything when it closes', async () => {
    const refreshCustomerData = jest.fn();
    const doubles = memberQrDoubles();
    const page = open(
      { ...doubles.services, refreshCustomerData },
      aMemberQrParams({ refreshOnClose: true }),
    );
    await settle();
    expect(doubles.wakeLock.held.size).toBe(1);
    expect(doubles.services.secureScreen.enable).toHaveBeenCalled();
    page.unmount();
    await settle();
    expect(doubles.wakeLock.held.size).toBe(0);
    expect(doubles.services.secureScreen.disable).toHaveBeenCalled();
    expect(refreshCustomerData).toHaveBeenCalledTimes(1);
    await seconds(120);
    expect(doubles.services.showQrExpired).not.toHaveBeenCalled();
  });
});
