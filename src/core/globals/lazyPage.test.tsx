import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function VoucherPage({ voucherId }: { readonly voucherId: number }) {
  return <Text>{`voucher ${voucherId}`}</Text>;
}

describe('lazyPage', () => {
  it('loads the page on first render only, and hands it its props', async () => {
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = jest.fn(async () => {
      await loaded;
      return VoucherPage;
    });
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page voucherId={7} />);
    expect(screen.queryByText('voucher 7')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('voucher 7')).toBeTruthy();

    view.rerender(<Page voucherId={8} />);
    expect(screen.getByText('voucher 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page in its first render, without the spinner first', async () => {
    const load = jest.fn(() => Promise.resolve(VoucherPage));
    const Page = lazyPage(load);
    await Page.preload();

    render(<Page voucherId={3} />);
    expect(screen.getByText('voucher 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not fail on a failed preload, and loads again when opened', async () => {
    const load = jest
      .fn<Promise<typeof VoucherPage>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(VoucherPage);
    const Page = lazyPage(load);
    await expect(Page.preload()).resolves.toBeUndefined();

    render(<Page voucherId={4} />);
    expect(await screen.findByText('voucher 4')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
