// The wallet as a coin or prop sheet reads it: read again whenever coins may have changed, and only
// the newest answer counts, and none once the sheet has closed.
import { runInAction } from 'mobx';
import { mineData } from '@/common/events/events';
import type { Answer } from '@/api/answer';
import { userAsset } from '@/api/mall_service/mall';
import type { UserData } from '@/models/prop_models';
import { eventBus, type Subscription } from '@/util/event_bus';

export class NewestAsset {
  private request = 0;

  constructor(private readonly isClosed: () => boolean) {}

  async read(take: (answer: Answer<UserData>) => void): Promise<void> {
    const mine = ++this.request;
    const res = await userAsset();
    if (this.isClosed() || mine !== this.request) return;
    runInAction(() => take(res));
  }

  /** Reads now, and again whenever coins are bought meanwhile (an App Store recharge announces
   *  itself), until the subscription is cancelled. */
  follow(take: (answer: Answer<UserData>) => void): Subscription {
    void this.read(take);
    return eventBus.on(mineData, () => void this.read(take));
  }
}
