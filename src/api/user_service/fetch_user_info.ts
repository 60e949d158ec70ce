// "user-service/fetchUserInfo": start-up reads only its code.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

export const fetchUserInfo = (): Promise<ResultMap> => send(UserService.fetchUserInfo);
