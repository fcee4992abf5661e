import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '../app/core/platform';
import { FakePlatform } from './fakePlatform';

/** Every test starts on an empty page with empty stores and a fresh fake platform. */
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.head.replaceChildren();
  document.body.replaceChildren();
  installPlatform(new FakePlatform());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
