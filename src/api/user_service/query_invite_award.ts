// "user-service/queryInviteAward": the invitation award, at the top level of the answer.
import { InviteAward } from '@/models/invite_award';
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export const queryInviteAward = (): Promise<Answer<InviteAward>> =>
  ask(UserService.queryInviteAward, undefined, InviteAward.fromJson);
