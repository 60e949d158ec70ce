// "up-service/content/…": the call-out board's tip ("tip", "title", "link" at the top level).
import { readGreetTip, type GreetTip } from '@/models/call_out';
import { ask, type Answer } from '../answer';
import { UpService } from './paths';

export const greetTip = (): Promise<Answer<GreetTip>> =>
  ask(UpService.content.greetTip, undefined, readGreetTip);
