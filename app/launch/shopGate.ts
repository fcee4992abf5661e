import { isLoggedIn } from '../core/account/loginKeys';
import { type SendLogin, sendShopGateLogin } from '../core/account/loginUser';
import { loginAgain } from '../core/account/silentLogin';
import { tellIfFailed } from '../core/net/failureNotice';
import { platform } from '../core/platform';
import { LOGIN_SCREEN, openScreen } from '../core/screen/navigation';

/** The user type of shop users, which the service may send as a number or as text. */
const SHOP_USER_TYPE = '8';

/** The gate's login: past its short limit the screen reloads; a request that fails sooner is told. */
const gateLogin: SendLogin = (LogID, Pwd, done) => tellIfFailed(sendShopGateLogin(LogID, Pwd, done));

/**
 * "Farnelo商城": the shop for a user of the shop's user type, asked anew at every tap with the stored
 * login (within the gate's time limit). A refused login logs the user out without a word.
 */
export async function myfertshop(): Promise<void> {
  if (!isLoggedIn()) {
    openScreen(LOGIN_SCREEN);
    return;
  }
  await loginAgain(gateLogin, (user) => {
    if (String(user.UserType) === SHOP_USER_TYPE) openScreen('FertShop/FertilizerIndexNew');
    else void platform().dialogs.alert('微工厂化肥销售平台上线中！');
  });
}
