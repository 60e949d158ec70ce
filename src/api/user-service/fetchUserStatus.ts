// "user-service/fetchUserStatus": may the user send pictures, videos or voice to the peer; a
// refusal comes as a code with its "msg".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const fetchUserStatus = (toAccid: string): Promise<ResultMap> =>
  send(UserService.fetchUserStatus, { toAccid });
