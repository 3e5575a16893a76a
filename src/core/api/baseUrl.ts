import type { AppSettings } from '@/core/config/settings';

import { ApiError } from './ApiError';
import { URL_NOT_FOUND } from './messages';

/**
 * 0 API service, 1 bridge API service (most member calls), 2 loyalty web site,
 * 3 marketplace order service, 4 media image host, 5 LPG services.
 */
export type ServiceIndex = 0 | 1 | 2 | 3 | 4 | 5;

export type BaseUrlSettings = Pick<AppSettings, 'flavour' | 'hosts' | 'webDevPort'>;

function withPort(host: string, port: number): string {
  return `${host.replace(/:\d+$/, '')}:${port}`;
}

/**
 * The base URL of a service for the build's flavour. Any other index fails with
 * "URL not found.". Development and QA builds read their images from the QA
 * media host: a development build is given that host as its media setting.
 */
export function baseUrlFor(settings: BaseUrlSettings, serviceIndex: number): string {
  const { hosts, flavour } = settings;
  switch (serviceIndex) {
    case 0:
      return `${hosts.api}/api/v1`;
    case 1:
      return `${hosts.api}/api/bridge/v1`;
    case 2:
      return flavour === 'Development' ? withPort(hosts.web, settings.webDevPort) : hosts.web;
    case 3:
      return `${hosts.marketplace}/${
        flavour === 'Development' ? 'development' : flavour === 'QA' ? 'staging' : 'production'
      }`;
    case 4:
      return `${hosts.media}/mobile_images`;
    case 5:
      return `${hosts.lpg}/api/v1`;
    default:
      throw new ApiError(URL_NOT_FOUND, 'url');
  }
}
