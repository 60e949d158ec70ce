// "user-service/canUpdateGender": whether the server lets the user change the gender now ("data").
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export const canUpdateGender = (): Promise<Answer<boolean>> =>
  ask(UserService.canUpdateGender, undefined, (env) => env.data === true);
