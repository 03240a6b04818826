import { useReadProvider } from '../provider/provider_hooks';
import { MainProviderContext, type MainProvider } from '../provider/main_provider';
import type { UserInfoBean } from '../model/user_info_bean';
import { TextUtil } from '../utils/text_util';

/** Short access to the user held by `MainProvider`, read without listening. */
export const UserManager = {
  getUserInfoBean: (main: MainProvider): UserInfoBean => main.userInfo,
  setUserInfoBean(main: MainProvider, bean: UserInfoBean): void {
    main.setUserInfo(bean);
    main.notifyListeners();
  },
  isLogin: (main: MainProvider): boolean => !TextUtil.isEmpty(main.userInfo.token),
  isBindMobile: (main: MainProvider): boolean => !TextUtil.isEmpty(main.userInfo.mobileBind),
  getNickName: (main: MainProvider): string => main.userInfo.nickName ?? '',
  getImage: (main: MainProvider): string => main.userInfo.image ?? '',
};

/** The `MainProvider` above this widget, for the helpers of `UserManager`. */
export function useMainProvider(): MainProvider {
  return useReadProvider(MainProviderContext);
}
