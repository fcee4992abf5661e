/*
 * Checks the request layer from the outside: how addresses and parameters are encoded, how a
 * wrapped reply is parsed without being run, and how a request ends. A request function resolves
 * to true when its reply was handed over and to false when it was dropped; a write that ran out of
 * time resolves to `TIMED_OUT`. Services are scripted, or `fetch` is stubbed where a particular
 * failure is needed. Tests of time limits switch to fake timers before sending, so that the
 * limit's timer is one they can advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../../test/fakePlatform';
import { NO_REPLY, scriptServices } from '../../../test/scriptedServices';
import { installPlatform } from '../platform';
import { anyReply, main } from './replyShapes';
import {
  buildAddress,
  Comm_Ajax,
  Comm_Ajax_Json,
  CommCaculate_Ajax,
  CommShop_Ajax,
  CommShopLong_Ajax,
  CommTimeOut_Ajax,
  encodeParams,
  type Outcome,
  pathWithValue,
  readText,
  sendAsWrite,
  TIMED_OUT,
  unwrapReply,
} from './request';

describe('addresses and encoding', () => {
  // A path that already holds a `?` is continued with `&`, even when its last value is empty, and
  // an empty query adds no separator at all.
  it.each([
    ['GetAreaList.ashx', 'a=1', 'http://h:1/GetAreaList.ashx?a=1'],
    ['GetMyRaiseQuestionsForEidt.ashx?id=7', 'a=1', 'http://h:1/GetMyRaiseQuestionsForEidt.ashx?id=7&a=1'],
    ['GetUserInfo.ashx?UserId=', 'a=1', 'http://h:1/GetUserInfo.ashx?UserId=&a=1'],
    ['GetAreaList.ashx', '', 'http://h:1/GetAreaList.ashx'],
  ])('%s with %s', (path, query, address) => {
    expect(buildAddress('http://h:1/', path, query)).toBe(address);
  });

  // Null and undefined are sent as empty values, not as the words or left out. Parameters keep the
  // order of the object, so `b` stays before `a`. Text is form encoded: a space becomes `+`, and
  // `&` and `=` are escaped so that a value cannot end early.
  it.each([
    [{ LogID: null, Pwd: undefined }, 'LogID=&Pwd='],
    [{ b: 2, a: true }, 'b=2&a=true'],
    [{ Name: 'a b&c=d', City: '济南' }, 'Name=a+b%26c%3Dd&City=%E6%B5%8E%E5%8D%97'],
    [{}, ''],
  ])('encodes %j', (params, encoded) => {
    expect(encodeParams(params)).toBe(encoded);
  });

  // Left as they are, the `&` and `=` in this id would add a second `UserId` to the query.
  // Escaped, the whole text remains one value.
  it('puts an id into a path without letting it add parameters', () => {
    expect(pathWithValue('GetUserInfo.ashx?UserId=', 'x&UserId=other')).toBe(
      'GetUserInfo.ashx?UserId=x%26UserId%3Dother',
    );
    expect(pathWithValue('GetUserInfo.ashx?UserId=', null)).toBe('GetUserInfo.ashx?UserId=');
  });
});

describe('wrapped replies', () => {
  // A parsed reply comes back inside `{ value }`, so that a reply of null differs from undefined,
  // which stands for a body that was refused. Only one call of the expected name around valid JSON
  // is accepted, with blanks around it and a closing semicolon allowed. Anything after the call
  // refuses the whole body instead of yielding its first part.
  it.each([
    ['cb({"IsSucceed":true})', { value: { IsSucceed: true } }],
    ['  cb(3);\n', { value: 3 }],
    ['cb(null)', { value: null }],
    ['cb("text")', { value: 'text' }],
    ['other({"a":1})', undefined],
    ['cb({"a":1});alert(1)', undefined],
    ['cb({"a":1}),alert(1)', undefined],
    ['cb({"a":1});cb({"b":2})', undefined],
    ['cb({"a":1})+alert(1)', undefined],
    ['cb(alert(1))', undefined],
    ['cb({"a":1}', undefined],
    ['{"a":1}', undefined],
    ['', undefined],
  ])('%s', (text, parsed) => {
    expect(unwrapReply(text, 'cb')).toEqual(parsed);
  });

  it('never runs code inside a reply', async () => {
    const ran = vi.fn();
    // Put on the global object so that the reply's second statement would find it if the body were
    // ever evaluated as a script.
    (globalThis as { pwned?: () => void }).pwned = ran;
    const handler = vi.fn();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // The reply has to use the name this request asked for. With another name it would be
        // dropped for that reason, and the test would say nothing about the trailing call.
        const name = new URL(url).searchParams.get('callbackparam');
        return new Response(`${name}({"a":1});pwned()`);
      }),
    );
    await Comm_Ajax('X.ashx', {}, anyReply, handler);
    expect(handler).not.toHaveBeenCalled();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('the six request functions', () => {
  // The prefix in a script key names the service expected to get the request, so a function
  // calling the wrong one would find no reply there. The replies include a number, null and a
  // text, because `anyReply` must let values through that are no envelope.
  it('send each to its service and transport, and deliver parsed replies of any kind', async () => {
    const services = scriptServices({
      'main:A.ashx': 7,
      'main:B.ashx': { IsSucceed: false, Message: 'no' },
      'shop:C.ashx': null,
      'shop:D.ashx': { HasError: false },
      'calc:E.ashx': 'text',
    });
    const got: unknown[] = [];
    await Promise.all([
      Comm_Ajax('A.ashx', { UserId: 'u' }, anyReply, (r: unknown) => got.push(['A', r])),
      Comm_Ajax_Json('B.ashx', { FileStream: 'data:image/jpeg;base64,a+b/c=' }, anyReply, (r: unknown) =>
        got.push(['B', r]),
      ),
      CommShop_Ajax('C.ashx', undefined, anyReply, (r: unknown) => got.push(['C', r])),
      CommShopLong_Ajax('D.ashx', {}, anyReply, (r: unknown) => got.push(['D', r])),
      CommCaculate_Ajax('E.ashx', { N: 1 }, anyReply, (r: unknown) => got.push(['E', r])),
    ]);
    // Compares without regard to order, since the five replies may arrive in any order. The sent
    // requests below are compared in the order of the calls.
    expect(got).toEqual(
      expect.arrayContaining([
        ['A', 7],
        ['B', { IsSucceed: false, Message: 'no' }],
        ['C', null],
        ['D', { HasError: false }],
        ['E', 'text'],
      ]),
    );
    expect(services.sent.map((r) => [r.service, r.method, r.handler])).toEqual([
      ['main', 'GET', 'A.ashx'],
      ['main', 'POST', 'B.ashx'],
      ['shop', 'GET', 'C.ashx'],
      ['shop', 'POST', 'D.ashx'],
      ['calc', 'GET', 'E.ashx'],
    ]);
    // An unescaped `+` in a form body is read as a space, which would corrupt base64 data. This
    // value contains both `+` and `/` to show that it arrives unchanged.
    expect(services.sent[1]!.params.FileStream).toBe('data:image/jpeg;base64,a+b/c=');
    // The fields of a POST travel in its body, and its address carries neither a reply function
    // name nor a cache parameter.
    expect(services.sent[1]!.url).not.toContain('?');
  });

  it('names a new reply function per request and defeats caches', async () => {
    const services = scriptServices({ 'A.ashx': 1 });
    await Promise.all([Comm_Ajax('A.ashx', {}, anyReply), Comm_Ajax('A.ashx', {}, anyReply)]);
    const [first, second] = services.sent.map((r) => new URL(r.url).searchParams);
    expect(first!.get('callbackparam')).not.toBe(second!.get('callbackparam'));
    // Both requests start together, so a bare clock reading in milliseconds could give them the
    // same value.
    expect(first!.get('_')).not.toBe(second!.get('_'));
    expect([...first!.keys()]).toEqual(['callbackparam', '_']);
  });

  it('is silent on an error status, a transport failure and a body that does not parse', async () => {
    scriptServices({ 'A.ashx': NO_REPLY });
    const handler = vi.fn();
    const requests = [
      Comm_Ajax('A.ashx', {}, anyReply, handler),
      Comm_Ajax('Missing.ashx', {}, anyReply, handler),
    ];
    // The stub is replaced while earlier requests are still unawaited. Each case therefore relies
    // on its request having called `fetch` by the time the request function returns.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('offline')));
    requests.push(Comm_Ajax('A.ashx', {}, anyReply, handler));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{broken')),
    );
    requests.push(Comm_Ajax_Json('A.ashx', {}, anyReply, handler));
    // Also shows that failures resolve: a rejected request would make this line throw.
    await Promise.all(requests);
    expect(handler).not.toHaveBeenCalled();
  });

  // The first reply is null and still counts as delivered, so callers must go by the outcome and
  // not by whether the reply holds something. The last request has no handler and reports its
  // failure all the same.
  it('tells the caller, once a request is over, whether its reply was handed over', async () => {
    scriptServices({ 'A.ashx': null, 'B.ashx': NO_REPLY });
    const handler = vi.fn();
    const outcomes = await Promise.all([
      Comm_Ajax('A.ashx', {}, anyReply, handler),
      Comm_Ajax_Json('B.ashx', {}, anyReply, handler),
      Comm_Ajax('Missing.ashx', {}, anyReply),
    ]);
    expect(outcomes).toEqual([true, false, false]);
    expect(handler.mock.calls).toEqual([[null]]);
  });
});

describe('CommTimeOut_Ajax', () => {
  // The two steps of 4999 ms and 1 ms pin the limit exactly. The reply is released only after the
  // alert and the reload, to show that giving up is final and the handler stays uncalled.
  it('gives up after 5000 ms, alerts, reloads, and drops the late reply', async () => {
    vi.useFakeTimers();
    const fake = new FakePlatform();
    installPlatform(fake);
    const services = scriptServices({ 'UserLoginApp.ashx': { IsSucceed: true } });
    const late = services.hold('UserLoginApp.ashx');
    const handler = vi.fn();
    CommTimeOut_Ajax('UserLoginApp.ashx', { LogID: 'a' }, anyReply, handler);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fake.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.alerts).toEqual([{ message: '网络超时，请刷新', title: undefined }]);
    expect(fake.reloads).toBe(1);
    late.release();
    await vi.advanceTimersByTimeAsync(100);
    expect(handler).not.toHaveBeenCalled();
  });

  // Each row holds a function that makes its stub, so the stub is created inside the test that
  // uses it.
  it.each([
    ['no network', () => vi.fn().mockRejectedValue(new TypeError('offline'))],
    ['an error status', () => vi.fn(async () => new Response('', { status: 500 }))],
    ['a reply that does not parse', () => vi.fn(async () => new Response('<html>busy</html>'))],
  ])('a request that fails sooner (%s) fails as any other: no alert, no reload', async (_, failing) => {
    vi.useFakeTimers();
    const fake = new FakePlatform();
    installPlatform(fake);
    vi.stubGlobal('fetch', failing());
    const handler = vi.fn();
    const delivered = CommTimeOut_Ajax('UserLoginApp.ashx', {}, anyReply, handler);
    await vi.advanceTimersByTimeAsync(10);
    expect(await delivered).toBe(false);
    // Goes past the 5000 ms mark although the request has already failed, because a timer left
    // running would raise the alert only then.
    await vi.advanceTimersByTimeAsync(6000);
    expect([fake.alerts, fake.reloads]).toEqual([[], 0]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers a reply within the limit and alerts nothing later', async () => {
    vi.useFakeTimers();
    const fake = new FakePlatform();
    installPlatform(fake);
    scriptServices({ 'UserLoginApp.ashx': { IsSucceed: true } });
    const handler = vi.fn();
    CommTimeOut_Ajax('UserLoginApp.ashx', {}, anyReply, handler);
    await vi.advanceTimersByTimeAsync(10);
    expect(handler).toHaveBeenCalledWith({ IsSucceed: true });
    // The same wait after a success: the limit must not strike once the reply is in.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fake.alerts).toEqual([]);
  });
});

describe('time limits', () => {
  const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

  // Rows hold functions, so that each request starts after the fake timers are in place. The
  // longer limit is for real photo fields: `FileStream` gets it even with a `1` before the data
  // URL, while a `Describe` text that merely mentions a data URL keeps the 30 seconds.
  it.each([
    ['a query-string request', () => Comm_Ajax('A.ashx', { UserId: 'u' }, anyReply, vi.fn()), 30_000],
    ['a form without photos', () => Comm_Ajax_Json('A.ashx', { Describe: 'x' }, anyReply, vi.fn()), 30_000],
    [
      'a form whose typed text names a data URL',
      () => Comm_Ajax_Json('A.ashx', { Describe: `见 ${PHOTO}`, FileStream: '' }, anyReply, vi.fn()),
      30_000,
    ],
    ['a shop request', () => CommShop_Ajax('A.ashx', {}, anyReply, vi.fn()), 30_000],
    [
      'a form with photos',
      () => Comm_Ajax_Json('A.ashx', { FileStream: `1${PHOTO}` }, anyReply, vi.fn()),
      120_000,
    ],
    [
      'a shop form with a slip',
      () => CommShopLong_Ajax('A.ashx', { FileStream: PHOTO }, anyReply, vi.fn()),
      120_000,
    ],
  ])('%s that is never answered fails after %i ms', async (_, send, limit) => {
    vi.useFakeTimers();
    const services = scriptServices({ 'A.ashx': 1, 'shop:A.ashx': 1 });
    services.hold('A.ashx');
    // Undefined means still pending here, so the check one millisecond before the limit can tell
    // waiting from a failure, which is false.
    let outcome: Outcome | undefined;
    void send().then((delivered) => {
      outcome = delivered;
    });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
  });

  // The stored limits are 2000 ms for plain requests and 3000 ms for those with photos. The first
  // advance ends `plain`, and the further 1000 ms bring `photos` to its own limit. Both replies
  // are released after that and must not reach the handler.
  it('drops a reply that comes after the limit and takes the limits from the persistent store', async () => {
    vi.useFakeTimers();
    localStorage.setItem('RequestTimeLimit', '2000');
    localStorage.setItem('PhotoRequestTimeLimit', '3000');
    const services = scriptServices({ 'A.ashx': 5 });
    const late = services.hold('A.ashx');
    const handler = vi.fn();
    const plain = Comm_Ajax('A.ashx', {}, anyReply, handler);
    const photos = Comm_Ajax_Json('A.ashx', { FileStream: PHOTO }, anyReply, handler);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await plain).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await photos).toBe(false);
    late.release();
    late.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(handler).not.toHaveBeenCalled();
  });

  // 2147483648 is 2 to the power of 31, one more than the longest delay `setTimeout` takes. A
  // longer delay fires almost at once, so an uncapped limit would fail each request immediately.
  it.each(['2147483648', '99999999999999'])(
    'keeps a stored limit of %s ms within what a timer takes, instead of failing at once',
    async (stored) => {
      vi.useFakeTimers();
      localStorage.setItem('RequestTimeLimit', stored);
      const services = scriptServices({ 'A.ashx': 1 });
      const late = services.hold('A.ashx');
      const handler = vi.fn();
      const delivered = Comm_Ajax('A.ashx', {}, anyReply, handler);
      // Twice the default of 30 seconds, so a delivery after this wait shows that the long stored
      // limit is in force and not the default.
      await vi.advanceTimersByTimeAsync(60_000);
      late.release();
      expect(await delivered).toBe(true);
      expect(handler).toHaveBeenCalledWith(1);
    },
  );

  // A write that timed out may have been carried out, so it gets an outcome of its own and its
  // guard is told; `oneAtATime` relies on this to keep the key taken. The read waits just as long
  // but was sent outside `sendAsWrite`, so it simply ends false.
  it('ends a write that times out TIMED_OUT and tells its guard; a read and a lost write end failed', async () => {
    vi.useFakeTimers();
    const services = scriptServices({ 'Save.ashx': 1, 'Read.ashx': 1 });
    services.hold('Save.ashx');
    services.hold('Read.ashx');
    const watch = vi.fn();
    const write = sendAsWrite(watch, () => Comm_Ajax('Save.ashx', {}, anyReply, vi.fn()));
    const read = Comm_Ajax('Read.ashx', {}, anyReply, vi.fn());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await write).toBe(TIMED_OUT);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(await read).toBe(false);

    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    const lost = vi.fn();
    expect(await sendAsWrite(lost, () => Comm_Ajax('Save.ashx', {}, anyReply, vi.fn()))).toBe(false);
    // The network failed before the limit, so the guard is not called and a key held by
    // `oneAtATime` would become free again.
    expect(lost).not.toHaveBeenCalled();
  });

  it('gives the payment signing page the same limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // Starts as null because undefined is what `readText` resolves to when time runs out. That way
    // the checks can tell still waiting from given up.
    let signed: string | undefined | null = null;
    void readText('http://h:1/AppAlipay/signatures_url.aspx').then((text) => {
      signed = text;
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signed).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(signed).toBeUndefined();
  });
});

describe('dropped replies in a development build', () => {
  // Four ways to lose a reply, each with its own word in the warning. In the last row the flag
  // 'yes' is not among the texts read as a boolean, so `IsSucceed` remains a string and `main`
  // refuses the envelope.
  it.each([
    ['the network', () => vi.fn().mockRejectedValue(new TypeError('offline')), 'network'],
    ['an error status', () => vi.fn(async () => new Response('', { status: 500 })), 'status'],
    ['a body that does not parse', () => vi.fn(async () => new Response('{broken')), 'parse'],
    ['a reply of another shape', () => vi.fn(async () => new Response('{"IsSucceed":"yes"}')), 'shape'],
  ])('name the handler and %s', async (_, failing, why) => {
    vi.stubGlobal('fetch', failing());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Comm_Ajax_Json('GetMyOrders.ashx', {}, main(anyReply), vi.fn())).toBe(false);
    // Compares the complete list of warnings: exactly one per dropped reply, made of the handler's
    // name and the cause, with nothing of the reply's content or parameters.
    expect(warn.mock.calls).toEqual([[`GetMyOrders.ashx: reply dropped (${why})`]]);
  });
});
