// "user-service/fetchUserStatus": may the user send pictures, videos or voice to the peer; a
// refusal comes as a code with its "msg".
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export const fetchUserStatus = (toAccid: string): Promise<Answer<void>> =>
  ask(UserService.fetchUserStatus, { toAccid });
