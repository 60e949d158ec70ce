// "user-service/fetchUserInfo": start-up reads only its code; "data" is ignored whatever it holds.
import { ask, type Answer } from '../answer';
import { UserService } from './paths';

export const fetchUserInfo = (): Promise<Answer<void>> => ask(UserService.fetchUserInfo);
