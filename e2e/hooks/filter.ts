// Opens the filter and roam sheets and the version check before the recommend page that opens
// them exists.
import { registry } from '@/nav';
import { RecommendLogic } from '@/app/recommend/logic';

/** The recommend controller of the home shell (it reads the profile the shell loaded). */
async function recommend(): Promise<RecommendLogic> {
  return registry.find(RecommendLogic);
}

export const filterHooks = {
  openFilter: (tab: number) => recommend().then((l) => void l.showCustomDialog(tab)),
  openRoam: () => recommend().then((l) => void l.showRoamDialog()),
  checkVersion: () => import('@/common/Widgets/update_dialog/view').then((m) => m.checkAppVersion()),
};
