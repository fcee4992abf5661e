import { isLoggedIn } from '../core/account/loginKeys';
import { sendShopGateLogin } from '../core/account/loginUser';
import { loginAgain } from '../core/account/silentLogin';
import { platform } from '../core/platform';
import { LOGIN_SCREEN, openScreen } from '../core/screen/navigation';

/** The user type of shop users, which the service may send as a number or as text. */
const SHOP_USER_TYPE = '8';

/**
 * "Farnelo商城": the shop for a user of the shop's user type, asked anew at every tap with the stored
 * login (within the request layer's time limit). A refused login logs the user out without a word.
 */
export async function myfertshop(): Promise<void> {
  if (!isLoggedIn()) {
    openScreen(LOGIN_SCREEN);
    return;
  }
  await loginAgain(sendShopGateLogin, (user) => {
    if (String(user.UserType) === SHOP_USER_TYPE) openScreen('FertShop/FertilizerIndexNew');
    else void platform().dialogs.alert('微工厂化肥销售平台上线中！');
  });
}
