// "up-service/content/…": the call-out board's tip ("tip", "title", "link" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const greetTip = (): Promise<ResultMap> => send(UpService.content.greetTip);
