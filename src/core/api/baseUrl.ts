import type { AppSettings } from '@/core/config/settings';

import { ApiError } from '@/core/base/ApiError';
import { URL_NOT_FOUND } from '@/core/base/messages';

/**
 * The services of the back end by their index, as the requests and the
 * settings name them.
 */
export const Service = {
  api: 0,
  /** The bridge API service: most member calls. */
  bridge: 1,
  /** The loyalty web site. */
  web: 2,
  /** The marketplace order service. */
  marketplace: 3,
  /** The host of the media images. */
  media: 4,
  lpg: 5,
} as const;

export type ServiceIndex = (typeof Service)[keyof typeof Service];

export type BaseUrlSettings = Pick<AppSettings, 'flavour' | 'hosts' | 'webDevPort'>;

function withPort(host: string, port: number): string {
  return `${host.replace(/:\d+$/, '')}:${port}`;
}

/**
 * The media images of the QA flavour, whatever the build's flavour: a few
 * pictures are published there only.
 */
export function qaMediaBaseUrl(settings: Pick<AppSettings, 'qaMediaHost'>): string {
  return `${settings.qaMediaHost}/mobile_images`;
}

/**
 * The base URL of a service for the build's flavour. Any other index fails with
 * "URL not found." (an index may come from outside the type check, such as a
 * number the sandbox or a page link carries). Development and QA builds read their images from the QA
 * media host: a development build is given that host as its media setting.
 */
export function baseUrlFor(settings: BaseUrlSettings, serviceIndex: number): string {
  const { hosts, flavour } = settings;
  switch (serviceIndex) {
    case Service.api:
      return `${hosts.api}/api/v1`;
    case Service.bridge:
      return `${hosts.api}/api/bridge/v1`;
    case Service.web:
      return flavour === 'Development' ? withPort(hosts.web, settings.webDevPort) : hosts.web;
    case Service.marketplace:
      return `${hosts.marketplace}/${
        flavour === 'Development' ? 'development' : flavour === 'QA' ? 'staging' : 'production'
      }`;
    case Service.media:
      return `${hosts.media}/mobile_images`;
    case Service.lpg:
      return `${hosts.lpg}/api/v1`;
    default:
      throw new ApiError(URL_NOT_FOUND, 'url');
  }
}
