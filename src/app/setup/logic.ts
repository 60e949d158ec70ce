import { runInAction } from 'mobx';
import { autoObservable, Logic, registry } from '@/nav';
import { CacheUtil } from '@/util/cache_util';
import type { UpdateInfo } from '@/models/update_info';
import { MinefragmentLogic } from '@/app/minefragment/logic';

/** What the settings page reads of the mine tab's version answer. */
interface VersionHolder {
  updateInfo?: UpdateInfo | null;
}

/** "前往更新新版本" when the mine tab's version answer says "update" 1 (its code is not looked at). */
export function updateHint(): string {
  if (!registry.isRegistered(MinefragmentLogic)) return '';
  const info = (registry.find(MinefragmentLogic) as VersionHolder).updateInfo;
  return info?.update === 1 ? '前往更新新版本' : '';
}

/** The settings hub: the cache size and its clearing. */
export class SetupLogic extends Logic {
  /** null until measured, or when the cache cannot be measured. */
  cacheSize: string | null = null;

  constructor() {
    super();
    autoObservable(this);
  }

  onReady() {
    void this.getCache();
  }

  async getCache() {
    const size = await CacheUtil.loadCache();
    if (!this.closed) runInAction(() => (this.cacheSize = size));
  }

  startCaching() {
    return CacheUtil.clearCache((size) => {
      if (!this.closed) runInAction(() => (this.cacheSize = size));
    });
  }
}
