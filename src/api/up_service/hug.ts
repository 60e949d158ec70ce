// "up-service/hug/…": paid hugs for a story (objType 2).
import { ask, type Answer } from '../answer';
import { UpService } from './paths';

/** Answers with the story's new count of hugs ("count" beside "data"), as it came. */
export const doHug = (objId: string, hugCount: number): Promise<Answer<unknown>> =>
  ask(UpService.hug.doHug, { hugCount, objType: 2, objId }, (e) => e.count);
