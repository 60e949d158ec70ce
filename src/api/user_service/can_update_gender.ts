// "user-service/canUpdateGender": whether the server lets the user change the gender now ("data").
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

export const canUpdateGender = (): Promise<ResultMap> => send(UserService.canUpdateGender);
