// Opens the filter and roam sheets and the version check before the
// home screen that opens them exists, over whatever page is on top.
import { nav, registry } from '@/nav';
import { myMainPage } from '@/api/user-service/personalHomepage';
import { readInt, readObj, tryRead } from '@/models/json';
import { UserInfoModel } from '@/models/UserInfoModel';
import { HomeLogic } from '@/app/home/logic';
import { RecommendLogic } from '@/app/recommend/logic';

/** The controllers "/home" registers, made for the top page when it has none. */
async function recommend(): Promise<RecommendLogic> {
  if (registry.isRegistered(RecommendLogic)) return registry.find(RecommendLogic);
  const owner = nav.top?.key ?? null;
  const home = registry.isRegistered(HomeLogic)
    ? registry.find(HomeLogic)
    : registry.put(new HomeLogic(), '', owner);
  const res = await myMainPage();
  const userId = tryRead(() => readInt(readObj(res, 'userBase') ?? {}, 'userId'));
  if (userId != null) home.userInfo = UserInfoModel.fromJson({ userId });
  return registry.put(new RecommendLogic(), '', owner);
}

export const filterHooks = {
  openFilter: (tab: number) => recommend().then((l) => void l.showCustomDialog(tab)),
  openRoam: () => recommend().then((l) => void l.showRoamDialog()),
  checkVersion: () => import('@/common/Widgets/update_dialog/view').then((m) => m.checkAppVersion()),
};
