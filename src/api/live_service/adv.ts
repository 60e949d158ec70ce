// "live-service/adv/…": the live tab's floating adverts (a list under "data").
import type { JsonMap } from '@/models/json';
import { askOrTake, type Answer } from '../answer';
import { mapsUnder } from './anchors';
import { LiveService } from './paths';

export const advSuspensions = (): Promise<Answer<JsonMap[]>> =>
  askOrTake(LiveService.adv.suspensions, undefined, (e) => mapsUnder(e, 'data'));
