/*
 * Exercises the services over real HTTP with `fetch`, so replies are checked as they arrive:
 * headers, status and exact text. One set of servers starts before the first test and closes after
 * the last, so the data set and request log carry over between tests. That is why the log test
 * looks at the newest entry until it resets the log itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices } from './server';

let services: Awaited<ReturnType<typeof startServices>>;
let ports: Awaited<ReturnType<typeof startServices>>['ports'];

beforeAll(async () => {
  // Zero lets the system pick each port, so the suite does not collide with services running on
  // their usual numbers; the numbers in use are read back from the result.
  services = await startServices({ ports: { main: 0, shop: 0, calc: 0, image: 0 } });
  ports = services.ports;
});
afterAll(() => services.close());

describe('stand-in services on the wire', () => {
  it('wrap query-string replies in the named callback, with CORS', async () => {
    const response = await fetch(
      `http://127.0.0.1:${ports.main}/GetCropPhotoByGuid.ashx?CropGuid=00000002-0000-4000-8000-000000000001&callbackparam=cb1&_=1`,
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const text = await response.text();
    expect(text).toMatch(
      new RegExp(
        `^cb1\\(\\{"IsSucceed":true,.*"CropPhotoUrl":"http://127.0.0.1:${ports.image}/pic/crop-1.svg`,
      ),
    );
  });

  it('answer a form POST with JSON, and refuse a callback name that is not a name', async () => {
    const post = await fetch(`http://127.0.0.1:${ports.main}/GetCropPhotoByGuid.ashx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'CropGuid=unknown',
    });
    expect(await post.json()).toMatchObject({ IsSucceed: false });
    // The parenthesis in `alert(1)//` breaks the identifier pattern, so the reply is a 400 and not
    // a script.
    const bad = await fetch(
      `http://127.0.0.1:${ports.main}/GetCropPhotoByGuid.ashx?callbackparam=alert(1)//`,
    );
    expect(bad.status).toBe(400);
  });

  it('log requests without their passwords, and reset', async () => {
    await fetch(
      `http://127.0.0.1:${ports.main}/UserLoginApp.ashx?LogID=13800000001&Pwd=nong123&callbackparam=cb`,
    );
    const withPassword = await (await fetch(`http://127.0.0.1:${ports.main}/__log`)).json();
    // Exact equality also proves that `callbackparam` was stripped. Reading `/__log` is not itself
    // logged, so the last entry is the login.
    expect(withPassword.at(-1).params).toEqual({ LogID: '13800000001', Pwd: '***' });
    await fetch(`http://127.0.0.1:${ports.main}/GetCropPhotoByGuid.ashx?CropGuid=x&callbackparam=cb`);
    const log = await (await fetch(`http://127.0.0.1:${ports.main}/__log`)).json();
    expect(log.at(-1)).toMatchObject({ service: 'main', path: 'GetCropPhotoByGuid.ashx' });
    expect(log.at(-1).params).not.toHaveProperty('callbackparam');
    await fetch(`http://127.0.0.1:${ports.main}/__reset`, { method: 'POST' });
    expect(await (await fetch(`http://127.0.0.1:${ports.main}/__log`)).json()).toEqual([]);
  });

  it('answer the calculation service on its own port, flat and without a Data envelope', async () => {
    const text = await (
      await fetch(`http://127.0.0.1:${ports.calc}/KFRMNPKCalculate.ashx?PH=15&callbackparam=cb&_=1`)
    ).text();
    // Comparing the whole string pins the flat shape: an added `Data` wrapper or field would fail
    // here.
    expect(text).toBe('cb({"IsSucceed":false,"Message":"PH值应在0-14之间"})');
    // Handlers are looked up per service, so the path that calc answers is a 404 on main.
    const onMain = await fetch(`http://127.0.0.1:${ports.main}/KFRMNPKCalculate.ashx?callbackparam=cb`);
    expect(onMain.status).toBe(404);
  });

  it('serve drawn pictures', async () => {
    const response = await fetch(`http://127.0.0.1:${ports.image}/pic/crop-1.svg?label=%E5%B0%8F%E9%BA%A6`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('小麦');
  });

  it('give a file its length, so that a download can show its progress', async () => {
    const response = await fetch(`http://127.0.0.1:${ports.main}/download/Tillbay.apk?Version=1.0.27`);
    const bytes = await response.arrayBuffer();
    // Compares bytes received, not characters, with the announced length.
    expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
  });
});
