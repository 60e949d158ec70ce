// "user-service/content/…": the texts of the contact tip ("content", "tip" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const popupContact = (): Promise<ResultMap> => send(UserService.content.popupContact);
