/*
 * Checks the address built for each service index under the build flavours, and the failure for an
 * index that names no service. The expected addresses show which parts depend on the flavour: the
 * web port and the last segment of the marketplace path.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BaseUrlSettings, baseUrlFor, qaMediaBaseUrl, Service } from './baseUrl';

const hosts = {
  api: 'https://api.halvora.test',
  web: 'https://www.halvora.test',
  marketplace: 'https://shop.halvora.test',
  media: 'https://media.halvora.test',
  lpg: 'https://lpg.halvora.test',
};

/**
 * Every flavour gets the same port, so the cases show that 8081 appears in the web address of a
 * Development build alone.
 */
function settings(flavour: BaseUrlSettings['flavour']): BaseUrlSettings {
  return { flavour, hosts, webDevPort: 8081 };
}

describe('baseUrlFor', () => {
  it.each<[BaseUrlSettings['flavour'], number, string]>([
    ['Development', Service.api, 'https://api.halvora.test/api/v1'],
    ['Development', Service.bridge, 'https://api.halvora.test/api/bridge/v1'],
    ['Development', Service.web, 'https://www.halvora.test:8081'],
    ['Development', Service.marketplace, 'https://shop.halvora.test/development'],
    ['Development', Service.media, 'https://media.halvora.test/mobile_images'],
    ['Development', Service.lpg, 'https://lpg.halvora.test/api/v1'],
    ['QA', Service.web, 'https://www.halvora.test'],
    ['QA', Service.marketplace, 'https://shop.halvora.test/staging'],
    ['Production', Service.bridge, 'https://api.halvora.test/api/bridge/v1'],
    ['Production', Service.web, 'https://www.halvora.test'],
    ['Production', Service.marketplace, 'https://shop.halvora.test/production'],
  ])('%s service %i is %s', (flavour, index, url) => {
    expect(baseUrlFor(settings(flavour), index)).toBe(url);
  });

  it('puts the development port in place of one the web host already names', () => {
    // The trailing ':3000' is removed before ':8081' is added; plain appending would give two
    // ports.
    const s = { ...settings('Development'), hosts: { ...hosts, web: 'http://127.0.0.1:3000' } };
    expect(baseUrlFor(s, Service.web)).toBe('http://127.0.0.1:8081');
  });

  // One past the last index, one below the first, and a fraction between two: the index is matched
  // exactly, so 1.5 is not rounded to a service.
  it.each([6, -1, 1.5])('fails index %p with "URL not found."', (index) => {
    expect(() => baseUrlFor(settings('Production'), index)).toThrow(
      new ApiError('URL not found.', 'url'),
    );
  });

  it('reads the QA media images from the QA host in a production build too', () => {
    // The two media hosts differ here, so the test can tell which setting each function reads.
    const production = { ...settings('Production'), qaMediaHost: 'https://media-qa.halvora.test' };
    expect(qaMediaBaseUrl(production)).toBe('https://media-qa.halvora.test/mobile_images');
    expect(baseUrlFor(production, Service.media)).toBe(`${hosts.media}/mobile_images`);
  });
});
