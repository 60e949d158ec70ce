// Opens the filter and roam sheets and the version check before the recommend page that opens
// them exists.
import { registry } from '@/nav';
import { RecommendLogic } from '@/app/recommend/logic';

/**
 * The recommend controller of the home shell (it reads the profile the shell loaded). The shell's
 * route is on the stack before its binding has loaded, so wait for the registration.
 */
async function recommend(): Promise<RecommendLogic> {
  for (let waited = 0; !registry.isRegistered(RecommendLogic); waited += 50) {
    if (waited > 10_000) throw new Error('the home shell registered no recommend controller');
    await new Promise((r) => setTimeout(r, 50));
  }
  return registry.find(RecommendLogic);
}

export const filterHooks = {
  openFilter: (tab: number) => recommend().then((l) => void l.showCustomDialog(tab)),
  openRoam: () => recommend().then((l) => void l.showRoamDialog()),
  checkVersion: () => import('@/common/widgets/update_dialog/view').then((m) => m.checkAppVersion()),
};
