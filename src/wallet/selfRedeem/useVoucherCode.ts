import { useEffect, useRef, useState } from 'react';

import { messageOf } from '@/core/base/ApiError';
import type { Reward } from '@/core/models/wallet/Reward';

import type { VoucherQr } from '../data/VoucherQr';
import { showQrExpiredDialog } from '../dialogs/walletDialogs';
import { useCodeLifetime } from './useCodeLifetime';

/** A voucher's code as its opener got it; an untimed item has none. */
export type VoucherCodeParams = {
  readonly reward: Reward | null;
  readonly quantity: string;
  readonly timed: boolean;
  readonly groupVoucherId: string;
  readonly groupVoucherSuffix: string;
  readonly duration: number | null;
};

export type VoucherCodeSetup = {
  readonly fetchVoucherQR: (
    products: string,
    quantity: string | number,
    rewardId: string,
  ) => Promise<VoucherQr>;
  /** A new code could not be had: the page says why its own way. */
  readonly onRenewFailed: (message: string) => void;
};

/**
 * The group voucher code on a page and its lifetime: counted down from the
 * opening, and on running out the expired dialog, whose button asks for a
 * new code and closes the dialog once the answer (or the failure) is in.
 */
export function useVoucherCode(params: VoucherCodeParams, setup: VoucherCodeSetup) {
  const [code, setCode] = useState({
    id: params.groupVoucherId,
    suffix: params.groupVoucherSuffix,
  });
  const renew = useRef<() => Promise<void>>(async () => undefined);
  const lifetime = useCodeLifetime(() => {
    const shown = showQrExpiredDialog(async () => {
      try {
        await renew.current();
      } finally {
        shown.close();
      }
    });
  });
  useEffect(() => {
    renew.current = async () => {
      const reward = params.reward;
      if (!reward) return;
      try {
        const answer = await setup.fetchVoucherQR(
          JSON.stringify(reward.prodIncluded),
          params.quantity,
          reward.rewardId ?? '',
        );
        setCode({ id: answer.groupVoucherId ?? '', suffix: answer.groupVoucherSuffix ?? '' });
        lifetime.start(answer.duration ?? 0);
      } catch (error) {
        setup.onRenewFailed(messageOf(error));
      }
    };
  });

  const isTimed = params.timed && params.duration !== null;
  useEffect(() => {
    if (isTimed) lifetime.start(params.duration ?? 0);
    // The lifetime the opener got counts from the opening, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { code, isTimed, remaining: lifetime.remaining, stop: lifetime.stop };
}
