/*
 * Checks the query reader against a table of name, address and expected value, where null means
 * the parameter is absent and '' means it is present but empty; a separate case relies on the
 * default address.
 */
import { describe, expect, it } from 'vitest';
import { getParameterByName } from './query';

describe('getParameterByName', () => {
  it.each([
    ['ID', 'http://a/x.html?IDX=3&ID=5', '5'],
    ['ID', 'http://a/x.html?ID=&x=1', ''],
    ['ID', 'http://a/x.html?id=5', null],
    ['ID', 'http://a/x.html?XID=5', null],
    ['ID', 'http://a/x.html?IDS=5', null],
    ['ID', 'http://a/x.html', null],
    ['k', 'http://a/x.html?k=a%2Bb', 'a+b'],
    ['k', 'http://a/x.html?k=a+b', 'a+b'],
    ['k', 'http://a/x.html?k=%E5%B0%8F%E9%BA%A6%20%26%23%25#k=no', '小麦 &#%'],
    ['k', 'http://a/x.html?a=1#?k=2', null],
    ['k', 'http://a/x.html?k=1&k=2', '1'],
    ['k', 'http://a/x.html?k=%E5', '%E5'],
  ])('%s in %s', (name, address, value) => {
    expect(getParameterByName(name, address)).toBe(value);
  });

  it('reads the current address by default', () => {
    // replaceState changes `location.href` without loading a page, and the default argument is
    // read at call time.
    history.replaceState(null, '', '/x.html?GUID=abc');
    expect(getParameterByName('GUID')).toBe('abc');
  });
});
