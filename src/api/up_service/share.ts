// "up-service/share/…": the off-site share claim.
import { ask, type Answer } from '../answer';
import { UpService } from './paths';

/** The screenshot addresses go as one JSON text, in upload order. */
export const offSite = (pictures: readonly string[]): Promise<Answer<void>> =>
  ask(UpService.share.offSite, { picUrl: JSON.stringify(pictures) });
