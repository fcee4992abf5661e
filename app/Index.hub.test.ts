import { describe, expect, it, vi } from 'vitest';
import { openLaunchPage, ZHANG } from '../test/launchPage';
import { notice } from '../test/screenTest';
import { NO_REPLY } from '../test/scriptedServices';
import { persistentStore } from './core/stores/stores';

/**
 * A click sent by script also reaches elements inside a hidden menu, so menu entries can be tapped
 * without opening it. An unknown id throws and fails the test.
 */
const tap = (id: string) => document.getElementById(id)!.click();
const LOGIN = '/PersonReg/login.html';

describe('entries', () => {
  it.each([
    ['mymessage', '/OwnMessage/questionMes.html'],
    ['wdgz', '/OwnConcern/OwnConcern.html'],
    ['wdzzda', '/ModelFieldMy/ModelFieldMyIndex.html'],
    ['wdtrjc', '/SoilTest/SoilTest.html'],
    ['wddd', '/MyOrder/ProductOrderIndex.html'],
    ['menuInfo', '/PersonInfo/essentialInfoNew.html'],
  ])('%s is behind the login gate', async (id, target) => {
    // The stored UserId changes between the taps while the page stays loaded, so the expected
    // order of login, target, login proves that the gate reads the store at the tap and not at
    // load.
    const { fake } = await openLaunchPage({ loggedIn: false });
    tap(id);
    persistentStore.set('UserId', ZHANG.UserId);
    tap(id);
    persistentStore.set('UserId', '');
    tap(id);
    expect(fake.opened).toEqual([LOGIN, target, LOGIN]);
  });

  it.each([
    ['Ask', '/AskExperts/AskExpertsIndex.html'],
    ['Model', '/ModelField/ModelFieldIndex.html'],
    ['fertRecom', '/FertRecom/FertRecomIndex.html'],
    ['disease', '/DiseaseControl/DiseaseControlIndex.html'],
    ['menuReg', LOGIN],
  ])('%s opens its screen for anyone', async (id, target) => {
    const { fake } = await openLaunchPage({ loggedIn: false });
    tap(id);
    expect(fake.opened).toEqual([target]);
  });

  // User type 0 is turned away by the shop gate further down; the order list must not share that
  // check.
  it('"我的订单" opens the order list whatever the user type', async () => {
    const { fake } = await openLaunchPage({ userType: 0 });
    tap('wddd');
    expect(fake.opened).toEqual(['/MyOrder/ProductOrderIndex.html']);
  });

  it('the menu opens from its button, and an entry, a tap beside it or the back key closes it', async () => {
    const { fake } = await openLaunchPage();
    const menu = document.getElementById('menu')!;
    expect(menu.hidden).toBe(true);
    tap('menuButton');
    expect(menu.hidden).toBe(false);
    tap('menuShade');
    expect(menu.hidden).toBe(true);
    tap('menuButton');
    fake.pressBack();
    expect(menu.hidden).toBe(true);
    // The back key's exit notice would show up here if the press had gone past the menu. The key
    // handler may start the exit count only when there was no open menu to close.
    expect(fake.notices).toEqual([]);
    tap('menuButton');
    tap('menuReg');
    expect(menu.hidden).toBe(true);
  });
});

describe('shop gate', () => {
  const tapShop = async () => {
    tap('Fertilizer');
    await vi.advanceTimersByTimeAsync(0);
  };

  it('sends a logged-out user to the login screen without asking the service', async () => {
    const { fake, services } = await openLaunchPage({ loggedIn: false });
    // Start-up has already sent requests, a login among them, so the count before the tap is the
    // baseline.
    const before = services.sent.length;
    await tapShop();
    expect(fake.opened).toEqual([LOGIN]);
    expect(services.sent).toHaveLength(before);
  });

  // The type is accepted as the number 8 or the text "8". The row with "80" rules out a comparison
  // that looks at the first character alone.
  it.each([
    [8, ['/FertShop/FertilizerIndexNew.html'], []],
    ['8', ['/FertShop/FertilizerIndexNew.html'], []],
    [0, [], ['微工厂化肥销售平台上线中！']],
    ['80', [], ['微工厂化肥销售平台上线中！']],
  ])('user type %j', async (userType, opened, alerts) => {
    const { fake, services } = await openLaunchPage({ userType });
    await tapShop();
    // The start-up re-login used the same handler; the last request is the one caused by the tap.
    expect(services.to('UserLoginApp.ashx').at(-1)!.params).toEqual({
      LogID: ZHANG.userName,
      Pwd: ZHANG.password,
    });
    expect(fake.opened).toEqual(opened);
    expect(fake.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it('a refused login logs out silently, so the next gated tap leads to the login screen', async () => {
    const { fake, services } = await openLaunchPage();
    // Set after the page has opened, so the re-login at start-up was accepted and the refusal
    // meets the tap alone.
    services.set('UserLoginApp.ashx', { IsSucceed: false, Message: '密码错误', Data: null });
    await tapShop();
    expect(fake.opened).toEqual([]);
    expect(fake.alerts).toEqual([]);
    expect(persistentStore.get('UserId')).toBeNull();
    // The sealed password survives the logout; the missing UserId is what sends the next gated tap
    // to the login screen.
    expect(fake.credentialStore.get('Pwd')).toBe(ZHANG.password);
    tap('wdgz');
    expect(fake.opened).toEqual([LOGIN]);
  });

  it('gives up after 5000 ms: "网络超时，请刷新", the page reloads, a late reply opens nothing', async () => {
    const { fake, services } = await openLaunchPage();
    const held = services.hold('UserLoginApp.ashx');
    vi.useFakeTimers();
    tap('Fertilizer');
    await vi.advanceTimersByTimeAsync(4999);
    expect(fake.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.alerts.map((a) => a.message)).toEqual(['网络超时，请刷新']);
    expect([fake.reloads, notice()]).toEqual([1, null]);
    held.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['an error status', NO_REPLY],
    ['a reply that is no login reply', 'busy'],
  ])('%s within the limit is an ordinary failure: told, no alert, no reload', async (_, reply) => {
    const { fake, services } = await openLaunchPage();
    services.set('UserLoginApp.ashx', reply);
    await tapShop();
    await vi.advanceTimersByTimeAsync(10);
    expect(notice()).toBe('网络异常，请稍后再试');
    await vi.advanceTimersByTimeAsync(6000);
    expect([fake.alerts, fake.reloads, fake.opened]).toEqual([[], 0, []]);
    expect(persistentStore.get('UserId')).toBe(ZHANG.UserId);
  });

  it('each tap asks anew and each reply acts on its own', async () => {
    const { fake, services } = await openLaunchPage();
    const held = services.hold('UserLoginApp.ashx');
    tap('Fertilizer');
    tap('Fertilizer');
    await vi.advanceTimersByTimeAsync(0);
    held.release();
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.opened).toEqual(['/FertShop/FertilizerIndexNew.html', '/FertShop/FertilizerIndexNew.html']);
  });
});

describe('sharing', () => {
  const share = async (
    services: [string, { nativeClient?: boolean; authenticated?: boolean; refuse?: boolean }][],
    answer = 0,
    replies = {},
  ) => {
    const page = await openLaunchPage({
      replies,
      before: (fake) => {
        for (const [id, options] of services) fake.addShareService(id, options);
        fake.actionSheetAnswers.push(answer);
      },
    });
    tap('menuShare');
    await vi.advanceTimersByTimeAsync(0);
    return page.fake;
  };

  // WeChat gives two targets and QQ one, and a service whose native client is absent gives none.
  // The first row therefore has three buttons from two services.
  it.each([
    [
      'WeChat and QQ',
      [
        ['weixin', {}],
        ['qq', {}],
      ],
      ['微信朋友圈', '微信好友', 'QQ'],
    ],
    ['only QQ', [['qq', {}]], ['QQ']],
    [
      'WeChat without its app',
      [
        ['weixin', { nativeClient: false }],
        ['qq', {}],
      ],
      ['QQ'],
    ],
  ] as const)('targets with %s installed', async (_, services, buttons) => {
    // The rows are read-only through "as const", so they are copied into the mutable pairs that
    // the helper takes.
    const fake = await share(
      services.map(([id, o]) => [id, { ...o }]),
      -1,
    );
    expect(fake.actionSheets).toEqual([{ title: '分享到...', cancel: '取消', buttons }]);
    expect(fake.shareServices.flatMap((s) => s.sent)).toEqual([]);
  });

  it('without a target: "当前环境无法支持分享链接操作!"', async () => {
    const fake = await share([['qq', { nativeClient: false }]]);
    expect(fake.actionSheets).toEqual([]);
    expect(fake.alerts.map((a) => a.message)).toEqual(['当前环境无法支持分享链接操作!']);
  });

  it('shares the service texts through the picked target, authorising first', async () => {
    const fake = await share(
      [
        ['weixin', {}],
        ['qq', {}],
      ],
      1,
    );
    const [weixin, qq] = fake.shareServices;
    // The service was added without being authenticated, hence one request; the test of the
    // default texts starts authenticated and expects none.
    expect(weixin!.authorizeRequests).toBe(1);
    expect(weixin!.sent).toEqual([
      {
        title: '分享标题',
        content: '分享描述',
        href: 'http://share.example/app',
        extra: { scene: 'WXSceneSession' },
      },
    ]);
    expect(qq!.sent).toEqual([]);
  });

  // Both cases must leave the defaults in place: one brings no reply at all, the other a reply
  // whose IsSucceed is false, which start-up does not pass on.
  it.each([
    ['no reply', NO_REPLY],
    ['a refusal', { IsSucceed: false, Message: '', Data: null }],
  ])('with %s for the share texts, the built-in defaults go out', async (_, reply) => {
    const fake = await share([['qq', { authenticated: true }]], 0, { 'GetShareInfo.ashx': reply });
    expect(fake.shareServices[0]!.authorizeRequests).toBe(0);
    expect(fake.shareServices[0]!.sent).toEqual([
      { title: 'Tillbay', content: 'Corvanta智能化种植帮手，病虫害和植物营养全程解决方案。', href: '' },
    ]);
  });

  it('a refused authorisation ends it silently', async () => {
    const fake = await share([['qq', { refuse: true }]]);
    expect(fake.shareServices[0]!.sent).toEqual([]);
    expect(fake.alerts).toEqual([]);
  });
});

describe('back key', () => {
  // After 1500 ms the second press quits and adds no notice. After 2500 ms it counts as a first
  // press again: a second notice and no quit. The limit lies somewhere between the two gaps.
  it.each([
    [1500, 1, ['再按一次退出应用']],
    [2500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('pressed twice %i ms apart', async (gap, quits, notices) => {
    const { fake } = await openLaunchPage();
    vi.useFakeTimers();
    fake.pressBack();
    await vi.advanceTimersByTimeAsync(gap);
    fake.pressBack();
    expect(fake.quits).toBe(quits);
    expect(fake.notices).toEqual(notices);
  });
});

describe('scan window', () => {
  it('opens one window at a time, and again once it has closed', async () => {
    const { fake } = await openLaunchPage();
    tap('scan');
    tap('scan');
    expect(fake.windowsOpened).toHaveLength(1);
    const [window] = fake.windowsOpened;
    expect(window).toMatchObject({
      url: '/barcode_scan.html',
      id: '/barcode_scan.html',
      style: { scrollIndicator: false, zoom: false },
    });
    expect(fake.windowShown).toBe(0);
    // Closing is what frees the control: the second tap was ignored while the window existed, the
    // third one opens another.
    window!.close();
    tap('scan');
    expect(fake.windowsOpened).toHaveLength(2);
  });
});
