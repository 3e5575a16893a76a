import { type RefObject, useEffect, useEffectEvent, useState } from 'react';
import { AppState, BackHandler, Keyboard } from 'react-native';

import type { RegisteredCallback } from '@/core/globals/pageCallbacks';

import { referralCodeFromClipboard } from './registrationForm';
import type { RegistrationServices } from './registrationServices';

export type RegistrationStartOptions = {
  /** A referral code found on the clipboard while referrals are on. */
  readonly onReferralCode: (code: string) => void;
  /** The page callbacks the form registered; released when the page goes. */
  readonly callbacks: RefObject<RegisteredCallback[]>;
};

/**
 * What the registration page does while it is open, besides the form: it
 * reads whether paper cards and referrals are on, takes a referral code from
 * the clipboard (again each time the app comes back), finishes first a
 * registration that still waits for its code, and leaves signed out of a
 * social sign-up on the system back.
 */
export function useRegistrationStart(
  services: RegistrationServices,
  { onReferralCode, callbacks }: RegistrationStartOptions,
): { readonly isReferralOn: boolean; readonly hasPaperCard: boolean } {
  const [isReferralOn, setReferralOn] = useState(true);
  const [hasPaperCard, setHasPaperCard] = useState(false);

  const referralCheck = useEffectEvent(() => {
    services
      .isReferralEnabled()
      .then(async (isOn) => {
        setReferralOn(isOn);
        if (!isOn) return;
        const code = referralCodeFromClipboard(await services.clipboardText());
        if (code !== null) onReferralCode(code);
      })
      .catch(() => {});
  });

  const leaveBySystemBack = useEffectEvent(() => {
    void services.signOutOfSignUp().finally(() => services.back());
  });

  useEffect(() => {
    let live = true;
    services
      .loadServerStatus()
      .then((status) => {
        if (live && status) setHasPaperCard(status.paperCardSettings);
      })
      .catch(() => {});
    // A registration that still waits for its code is finished first.
    services
      .savedRegistrationId()
      .then((id) => {
        if (!live || id === null) return;
        Keyboard.dismiss();
        services.navigate('OneTimePin', { registrationId: id });
      })
      .catch(() => {});
    referralCheck();
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') referralCheck();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveBySystemBack();
      return true;
    });
    const held = callbacks.current;
    return () => {
      live = false;
      lifecycle.remove();
      back.remove();
      for (const callback of held) callback.release();
    };
  }, [services, callbacks]);
  return { isReferralOn, hasPaperCard };
}
