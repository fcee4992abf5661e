import { persistentStore } from '../app/core/stores/stores';
import type { FakePlatform } from './fakePlatform';
import { useFakePlatform } from './fakePlatform';
import { loadScreen } from './loadScreen';
import { type Scripted, scriptServices, settle } from './scriptedServices';

export const ZHANG = {
  UserId: '00000004-0000-4000-8000-000000000001',
  userName: '13800000001',
  LogID: 'zhangsan',
  password: 'nong123',
};

export const loginUser = (UserType: number | string) => ({
  RelationGUID: ZHANG.UserId,
  LogID: ZHANG.LogID,
  ProvinceAreaGUID: 'P',
  AreaName: '山东省潍坊市寿光市',
  CityAreaGUID: 'C',
  CountyAreaGUID: 'X',
  CountyName: '寿光市',
  UserType,
});

/** The replies of a launch page whose services all answer, for one account of the given user type. */
export function launchServices(userType: number | string = 8): Record<string, Scripted> {
  return {
    'GetShareInfo.ashx': {
      IsSucceed: true,
      Message: '',
      Data: { ShareTitle: '分享标题', ShareDescribe: '分享描述', ShareUrl: 'http://share.example/app' },
    },
    'shop:GetUserReceiveAddressByUserguid.ashx': { HasError: false, Message: '', Data: [] },
    'GetNewVersion.ashx': {
      IsSucceed: true,
      Message: '',
      Data: { Version: '1.0.27', Url: 'http://dl/app.apk' },
    },
    'UserLoginApp.ashx': (params: Record<string, string>) =>
      params.LogID === ZHANG.userName && params.Pwd === ZHANG.password
        ? { IsSucceed: true, Message: '登录成功', Data: loginUser(userType) }
        : { IsSucceed: false, Message: '用户名或密码错误', Data: null },
    'GetFirstPagePicList.ashx': { FirstPagePic: '' },
    'GetMessgeTop1AndCount.ashx': {
      IsSucceed: true,
      Message: '',
      Data: { PushContent: '追肥提醒' },
      Count: 2,
    },
    'GetMyFollowCount.ashx': 3,
  };
}

/** Stores 张三's login as the login screen leaves it, with a home region beside it. */
export function logIn(fake: FakePlatform): void {
  persistentStore.set('UserId', ZHANG.UserId);
  persistentStore.set('userName', ZHANG.userName);
  persistentStore.set('LogID', ZHANG.LogID);
  persistentStore.set('proviceguid', 'P');
  fake.credentialStore.set('Pwd', ZHANG.password);
}

/**
 * Opens the launch page with the given replies over the defaults; logged in unless told otherwise.
 * Resolves once the start-up's replies have been handled.
 */
export async function openLaunchPage(
  options: {
    replies?: Record<string, Scripted>;
    loggedIn?: boolean;
    ready?: boolean;
    userType?: number | string;
    /** Runs on the fake platform before the page loads. */
    before?: (fake: FakePlatform) => void;
  } = {},
) {
  const fake = useFakePlatform({ ready: options.ready ?? true });
  if (options.loggedIn ?? true) logIn(fake);
  options.before?.(fake);
  const services = scriptServices({ ...launchServices(options.userType), ...options.replies });
  await loadScreen('Index');
  await settle();
  return { fake, services };
}
