// "user-service/content/…": the texts of the contact tip ("content", "tip" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const popupContact = (): Promise<ResultMap> => send(UserService.content.popupContact);

/** The anchor centre's daily live tip: "title" and "content" at the top level. */
export const popupMyLive = (): Promise<ResultMap> => send(UserService.content.popupMyLive);
