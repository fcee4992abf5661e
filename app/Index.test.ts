import { describe, expect, it, vi } from 'vitest';
import { openLaunchPage, ZHANG } from '../test/launchPage';
import { NO_REPLY } from '../test/scriptedServices';
import { persistentStore, runStore } from './core/stores/stores';

// The sanitizer needs a browser's DOM (happy-dom's tree walking is unsound for it): it is tested in
// Chromium, and here the markup is only parsed, so that these tests see what the page does with it.
vi.mock('./core/screen/markup', () => ({
  // Nothing is filtered here: the markup comes back as the fragment of a template, so these tests
  // tell nothing about which elements cleaning would remove.
  cleanMarkup(markup: string) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    return template.content;
  },
}));

const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * Looks at the hidden property alone, not at styles.
 */
const shown = (id: string) => !document.getElementById(id)!.hidden;

describe('start-up', () => {
  it('asks for the share texts and the addresses first, then re-logs in before the other requests', async () => {
    const { services } = await openLaunchPage();
    // The version request waits for the runtime's own version promise, so its place among the
    // others is not fixed and it is left out of the comparison.
    const order = services.sent.map((r) => r.handler).filter((h) => h !== 'GetNewVersion.ashx');
    // The first two go out while the page's module runs. The login follows once the stored
    // password has been read, and the last three wait until the login has ended.
    expect(order).toEqual([
      'GetShareInfo.ashx',
      'GetUserReceiveAddressByUserguid.ashx',
      'UserLoginApp.ashx',
      'GetFirstPagePicList.ashx',
      'GetMessgeTop1AndCount.ashx',
      'GetMyFollowCount.ashx',
    ]);
    expect(services.to('GetUserReceiveAddressByUserguid.ashx')[0]).toMatchObject({
      service: 'shop',
      params: { UserGUID: ZHANG.UserId },
    });
    expect(services.to('UserLoginApp.ashx')[0]!.params).toEqual({
      LogID: ZHANG.userName,
      Pwd: ZHANG.password,
    });
    expect(services.to('GetMessgeTop1AndCount.ashx')[0]!.params).toEqual({ UserId: ZHANG.UserId });
    expect(services.to('GetMyFollowCount.ashx')[0]!.params).toEqual({ UserId: ZHANG.UserId });
  });

  it('sends everything with empty values for a logged-out user', async () => {
    const { services } = await openLaunchPage({ loggedIn: false });
    expect(services.to('UserLoginApp.ashx')[0]!.params).toEqual({ LogID: '', Pwd: '' });
    expect(services.to('GetUserReceiveAddressByUserguid.ashx')[0]!.params).toEqual({ UserGUID: '' });
    expect(services.to('GetMyFollowCount.ashx')[0]!.params).toEqual({ UserId: '' });
    // Loading the page logged out must not write anything to the persistent store.
    expect(persistentStore.keys()).toEqual([]);
  });

  // A refusal clears the three login keys, while a missing reply keeps them: being offline must
  // not log the user out. An undefined reply means that the scripted default is used.
  it.each([
    ['accepted', undefined, true],
    ['refused', { IsSucceed: false, Message: '密码错误', Data: null }, false],
    ['without network', NO_REPLY, true],
  ])('the silent re-login %s', async (_, reply, staysLoggedIn) => {
    const replies = reply === undefined ? {} : { 'UserLoginApp.ashx': reply };
    const { fake } = await openLaunchPage({ replies });
    const loginKeys = ['UserId', 'userName', 'LogID'].map((key) => persistentStore.get(key));
    expect(loginKeys).toEqual(
      staysLoggedIn ? [ZHANG.UserId, ZHANG.userName, ZHANG.LogID] : [null, null, null],
    );
    // The password and the home region stay either way.
    expect(fake.credentialStore.get('Pwd')).toBe(ZHANG.password);
    expect(persistentStore.get('proviceguid')).toBe('P');
  });

  // The login name is removed while the password stays in the credential store. Sending that
  // password without its name would be wrong, so both values go out empty.
  it('without a login name the re-login sends no password, even one left behind by a refused login', async () => {
    const { services } = await openLaunchPage({
      before: () => persistentStore.remove('userName'),
    });
    expect(services.to('UserLoginApp.ashx')[0]!.params).toEqual({ LogID: '', Pwd: '' });
  });

  it('a password that cannot be read counts as none: the re-login and the other requests still go out', async () => {
    const { services } = await openLaunchPage({
      before: (platform) => {
        platform.credentialsFail = true;
      },
    });
    expect(services.to('UserLoginApp.ashx')[0]!.params).toEqual({ LogID: ZHANG.userName, Pwd: '' });
    // Presence is enough here, as the order is covered by the first test. The three requests come
    // after the awaited login, so an error escaping from the password read would hold them back.
    expect(services.sent.map((r) => r.handler)).toEqual(
      expect.arrayContaining([
        'GetFirstPagePicList.ashx',
        'GetMessgeTop1AndCount.ashx',
        'GetMyFollowCount.ashx',
      ]),
    );
  });

  it.each([true, false])('sets up the bridge steps once (bridge up at load: %s)', async (ready) => {
    const spies: { collect?: unknown; arm?: unknown } = {};
    const { fake, services } = await openLaunchPage({
      ready,
      // The spies have to be in place before the page loads: with the bridge already up, both
      // groups of steps run during loading.
      before: (platform) => {
        spies.collect = vi.spyOn(platform.share, 'services');
        spies.arm = vi.spyOn(platform.backKey, 'setHandler');
      },
    });
    if (!ready) {
      expect(fake.statusBar).toEqual([]);
      expect(services.to('GetNewVersion.ashx')).toEqual([]);
      expect(spies.collect).not.toHaveBeenCalled();
      expect(spies.arm).not.toHaveBeenCalled();
      fake.fireReady();
      // Advancing by 0 ms lets the pending promises run, among them the version read that leads to
      // the update request.
      await vi.advanceTimersByTimeAsync(0);
    }
    // One entry in each of the four shows that the steps run a single time, whether directly at
    // load or through the ready event.
    expect(fake.statusBar).toEqual(['#000000']);
    expect(services.to('GetNewVersion.ashx')).toHaveLength(1);
    expect(spies.collect).toHaveBeenCalledOnce();
    expect(spies.arm).toHaveBeenCalledOnce();
  });
});

describe('update check', () => {
  const version = (Version: string) => ({
    'GetNewVersion.ashx': { IsSucceed: true, Message: '', Data: { Version, Url: 'http://dl/app.apk' } },
  });

  // The versions are compared as text, not by order: 1.0.26 and 1.0.027 both differ from 1.0.27
  // and start a download, although neither is higher. A reply also needs both the version and the
  // address; with one of them absent nothing is downloaded.
  it.each([
    ['the same version', version('1.0.27'), false],
    ['a lower version', version('1.0.26'), true],
    ['a differently written version', version('1.0.027'), true],
    ['a refusal', { 'GetNewVersion.ashx': { IsSucceed: false, Message: '', Data: null } }, false],
    ['no reply', { 'GetNewVersion.ashx': NO_REPLY }, false],
    [
      'a version without an address',
      { 'GetNewVersion.ashx': { IsSucceed: true, Data: { Version: '1.0.30' } } },
      false,
    ],
    [
      'an address without a version',
      { 'GetNewVersion.ashx': { IsSucceed: true, Data: { Url: 'http://dl/a' } } },
      false,
    ],
  ])('%s', async (_, replies, updates) => {
    const { fake } = await openLaunchPage({ replies });
    expect(fake.downloads).toEqual(updates ? ['http://dl/app.apk'] : []);
    expect(fake.waitings).toHaveLength(updates ? 1 : 0);
  });

  it('shows the progress in whole percents while the size is known, then installs and empties the store', async () => {
    const { fake } = await openLaunchPage({
      replies: version('1.0.28'),
      ready: false,
    });
    // Set before the ready event, because the download starts soon after it. 50 of 200 gives 25%;
    // 80 of an unknown size changes no title; 199 of 200 is 99.5 and is cut to 99%, so the text
    // does not claim 100% too early.
    fake.download.progress = [
      [50, 200],
      [80, null],
      [199, 200],
    ];
    runStore.set('orderInfo', '{}');
    fake.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    const [waiting] = fake.waitings;
    expect(waiting).toMatchObject({ size: { width: 120, height: 120 }, closed: true });
    expect(waiting!.titles).toEqual(['下载中...', '正在更新下载\n25%', '正在更新下载\n99%']);
    expect(fake.installed).toEqual(['file:///downloads/1']);
    expect(fake.alerts).toEqual([]);
    // A successful install empties the persistent store and drops the password, while the run
    // store keeps its entries.
    expect(persistentStore.keys()).toEqual([]);
    expect(fake.credentialStore.has('Pwd')).toBe(false);
    expect(runStore.get('orderInfo')).toBe('{}');
  });

  // Each row fails at one stage alone: status 200 with an installer that refuses, then status 404
  // with an installer that would accept. In both the waiting box closes and the user stays logged
  // in, so the stores may be emptied only after the installer has accepted.
  it.each([
    ['the installer refuses the package', 200, false],
    ['the download fails', 404, true],
  ])('when %s, "下载失败 !" and every store stays', async (_, status, installAccepts) => {
    const { fake } = await openLaunchPage({ replies: version('1.0.28'), ready: false });
    fake.download.status = status;
    fake.installAccepts = installAccepts;
    fake.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.waitings[0]!.closed).toBe(true);
    expect(fake.alerts).toEqual([{ message: '下载失败 !', title: undefined }]);
    expect(fake.installed).toEqual([]);
    expect(persistentStore.get('UserId')).toBe(ZHANG.UserId);
    expect(fake.credentialStore.get('Pwd')).toBe(ZHANG.password);
  });
});

describe('carousel', () => {
  // This reply carries its markup directly, without the IsSucceed envelope of the other handlers.
  const pictures = (markup: string) => ({ 'GetFirstPagePicList.ashx': { FirstPagePic: markup } });
  const area = () => document.getElementById('picUrl')!;

  it.each([
    ['empty', pictures('')],
    ['absent', { 'GetFirstPagePicList.ashx': {} }],
    ['only blanks', pictures('  ')],
    ['no reply', { 'GetFirstPagePicList.ashx': NO_REPLY }],
  ])('keeps the built-in picture when the markup is %s', async (_, replies) => {
    await openLaunchPage({ replies });
    expect(area().children).toHaveLength(1);
    // The class tells the built-in picture from a loaded one; counting children alone would also
    // pass if it had been swapped for another single picture.
    expect(area().firstElementChild!.classList.contains('built-in')).toBe(true);
  });

  // A single picture needs no slider, so the area must not get the swiper class.
  it('shows one picture standing still', async () => {
    await openLaunchPage({ replies: pictures('<img src="http://img/1.svg" alt="一">') });
    expect(area().classList.contains('swiper')).toBe(false);
    expect([...area().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://img/1.svg',
    ]);
  });

  it('turns several pictures into slides, links kept with their pictures', async () => {
    await openLaunchPage({
      replies: pictures(
        '<img src="http://img/1.svg"><a href="http://shop/x"><img src="http://img/2.svg"></a>',
      ),
    });
    // The carousel's library loads asynchronously, so the slides may appear some time after the
    // page has opened.
    await vi.waitFor(() => expect(area().classList.contains('swiper')).toBe(true));
    const slides = [...area().querySelectorAll('.swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://img/1.svg',
      'http://img/2.svg',
    ]);
    // A linked picture becomes one slide together with its link, and a bare picture becomes a
    // slide as it is: two top-level elements, two slides.
    expect(slides[1]!.querySelector('a')!.getAttribute('href')).toBe('http://shop/x');
    expect(area().querySelector('.swiper-pagination')).not.toBeNull();
  });
});

describe('message line and badges', () => {
  const message = (Data: unknown, Count?: unknown) => ({
    'GetMessgeTop1AndCount.ashx': { IsSucceed: true, Message: '', Data, Count },
  });

  it.each([
    ['a message with unread ones', message({ PushContent: '追肥提醒' }, 2), '追肥提醒', '2'],
    ['a count given as text', message({ PushContent: '追肥提醒' }, '5'), '追肥提醒', '5'],
    ['a count that is no number', message({ PushContent: '追肥提醒' }, '7abc'), '追肥提醒', null],
    ['a message without its text', message({ PushContent: null }, 1), '', '1'],
    ['Count 0 with a message', message({ PushContent: '追肥提醒' }, 0), '追肥提醒', null],
    ['no message', message(null, 4), '暂无消息...', null],
    ['an empty reply', { 'GetMessgeTop1AndCount.ashx': null }, '暂无消息...', null],
    ['no reply', { 'GetMessgeTop1AndCount.ashx': NO_REPLY }, '', null],
  ])('%s', async (_, replies, line, badge) => {
    await openLaunchPage({ replies });
    expect(text('spanNews')).toBe(line);
    expect(shown('divNewsPrompt')).toBe(badge !== null);
    if (badge) expect(text('divNewsPrompt')).toBe(badge);
  });

  it('shows a message that looks like markup as its characters', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    await openLaunchPage({ replies: message({ PushContent: markup }, 1) });
    expect(text('spanNews')).toBe(markup);
    // The characters alone could match by accident of parsing, so this also proves that no element
    // was created inside the line.
    expect(document.querySelector('#spanNews *')).toBeNull();
  });

  // The reply is the bare count, as a number or as text. Zero, text that is no number, an object
  // and a missing reply all leave the badge hidden.
  it.each([
    [3, '3'],
    ['7', '7'],
    [0, null],
    ['abc', null],
    [{}, null],
    [NO_REPLY, null],
  ])('follow count %j', async (reply, badge) => {
    await openLaunchPage({ replies: { 'GetMyFollowCount.ashx': reply } });
    expect(shown('divfollowPrompt')).toBe(badge !== null);
    if (badge) expect(text('divfollowPrompt')).toBe(badge);
  });
});
