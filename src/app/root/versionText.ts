import { useEffect, useState } from 'react';

import { appSettings } from '@/core/config';
import type { Flavour } from '@/core/config/settings';
import { deviceInfoService } from '@/platform/deviceInfo';
import type { AppVersionMap } from '@/platform/deviceInfo/DeviceInfoService';

/** "Version " and the installed version; outside production builds "v" and the build number follow. */
export function versionText(
  info: Pick<AppVersionMap, 'version' | 'buildNumber'>,
  flavour: Flavour,
) {
  const text = `Version ${info.version}`;
  return flavour === 'Production' ? text : `${text}v${info.buildNumber}`;
}

let loaded: Promise<string> | null = null;

/** The version line of the start and PIN pages: empty until the package information is read. */
export function useVersionText(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    loaded ??= deviceInfoService()
      .appVersionInfo()
      .then((info) => versionText(info, appSettings().flavour))
      // Without package information the line stays empty, as before it is read.
      .catch(() => '');
    void loaded.then((value) => {
      if (live) setText(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return text;
}
