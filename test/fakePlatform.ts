import { installPlatform } from '../app/core/platform';
import { FakePlatform } from '../app/core/platform/fake';

/** Installs a fresh fake platform for the test and returns it for scripting and observing. */
export function useFakePlatform(options: { ready?: boolean } = {}): FakePlatform {
  const fake = new FakePlatform(options);
  installPlatform(fake);
  return fake;
}
