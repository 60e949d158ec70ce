// "up-service/like/…": liking ("1") or unliking ("0"); objType 2 is a story.
import { ask, type Answer } from '../answer';
import { UpService } from './paths';

export const doLike = (objId: string, liked: boolean): Promise<Answer<void>> =>
  ask(UpService.like.doLike, { objType: 2, objId, value: liked ? '0' : '1' });
