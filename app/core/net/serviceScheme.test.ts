/*
 * Pins which scheme a host and a build setting lead to, then the four service addresses that
 * follow from it. The first group calls serviceScheme directly; the second loads the settings
 * module afresh for each host, because that module works out its host and scheme once, as it
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceScheme } from './serviceScheme';

describe('the service scheme', () => {
  it.each([
    ['127.0.0.1', undefined, 'http'],
    ['127.0.0.6', '', 'http'],
    ['127.255.3.40', undefined, 'http'],
    ['localhost', undefined, 'http'],
    ['LocalHost', undefined, 'http'],
    ['::1', undefined, 'http'],
    ['[::1]', undefined, 'http'],
    // Look like loopback but are not.
    ['127.0.0.256', undefined, 'https'],
    ['127.0.0', undefined, 'https'],
    ['127.0.0.1.example.com', undefined, 'https'],
    ['128.0.0.1', undefined, 'https'],
    ['0.0.0.0', undefined, 'https'],
    ['localhost.example.com', undefined, 'https'],
    ['10.0.0.5', undefined, 'https'],
    ['api.tillbay.example', undefined, 'https'],
    // The build's setting wins over the host.
    ['10.0.0.5', 'http', 'http'],
    ['127.0.0.1', 'https', 'https'],
  ] as const)('%s with the setting %s is reached by %s', (host, setting, scheme) => {
    expect(serviceScheme(host, setting)).toBe(scheme);
  });

  it.each(['HTTP', 'htps', 'ftp', ' http'])('refuses the setting %j rather than guess', (setting) => {
    expect(() => serviceScheme('10.0.0.5', setting)).toThrow(`"${setting}"`);
  });
});

describe('the service bases', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The stubs have to be set and the module registry cleared before the import: a cached settings
  // module would keep the host of an earlier case. An empty scheme is falsy, so the host decides.
  async function bases(host: string, scheme = '') {
    vi.stubEnv('VITE_SERVICE_HOST', host);
    vi.stubEnv('VITE_SERVICE_SCHEME', scheme);
    vi.resetModules();
    const settings = await import('./settings');
    return [
      settings.GetServiceUrl(),
      settings.GetShopSerServiceUrl(),
      settings.GetCaculateServiceUrl(),
      settings.imageHostUrl(),
    ];
  }

  it('reach a host elsewhere over TLS on the same ports', async () => {
    expect(await bases('api.tillbay.example')).toEqual([
      'https://api.tillbay.example:8025/',
      'https://api.tillbay.example:8026/',
      'https://api.tillbay.example:8022/',
      'https://api.tillbay.example:8031/',
    ]);
  });

  it.each([
    ['the stand-in on a loopback address', '127.0.0.6', ''],
    ['a service the build names as without TLS', '10.0.0.5', 'http'],
  ])('reach %s in the clear', async (_, host, scheme) => {
    // The ports stand in the order in which `bases` returns the addresses, not in numeric order.
    expect(await bases(host, scheme)).toEqual(
      [8025, 8026, 8022, 8031].map((port) => `http://${host}:${port}/`),
    );
  });
});
