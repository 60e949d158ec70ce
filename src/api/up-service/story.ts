// "up-service/story/…": asking a user for stories.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const wantSeeHisStory = (userId: string): Promise<ResultMap> =>
  send(UpService.story.wantSeeHisStory, { userId });
