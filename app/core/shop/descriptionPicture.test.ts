/*
 * Checks which picture addresses descriptionPicture resolves against the image host and which it
 * turns into null.
 */
import { expect, it } from 'vitest';
import { descriptionPicture } from './descriptionPicture';

const BASE = 'http://127.0.0.1:8031/';

// The port is part of the origin, so 8025 fails against 8031. User info is not, so that row needs
// its own check, and ".." is matched in the raw text because URL parsing would resolve it away.
it.each([
  ['a relative address', 'pic/npk.svg?w=300', `${BASE}pic/npk.svg?w=300`],
  ['a root-relative address', '/pic/npk.svg', `${BASE}pic/npk.svg`],
  ['an address on the image host', `${BASE}pic/npk.svg`, `${BASE}pic/npk.svg`],
  ['another host', 'http://elsewhere.example/a.png', null],
  ['another port of the same host', 'http://127.0.0.1:8025/a.png', null],
  ['a protocol-relative address', '//elsewhere.example/a.png', null],
  ['a data address', 'data:image/png;base64,AAAA', null],
  ['a javascript address', 'javascript:alert(1)', null],
  ['a ".." segment', '../8025/a.png', null],
  ['an encoded ".." segment', 'pic/%2e%2e/a.png', null],
  ['a backslash start', '\\\\elsewhere.example/a.png', null],
  ['user info on the host', 'http://x@127.0.0.1:8031/a.png', null],
  ['nothing', '  ', null],
])('%s', (_, src, address) => {
  expect(descriptionPicture(src, BASE)).toBe(address);
});
