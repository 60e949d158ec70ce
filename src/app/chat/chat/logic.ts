import { Logic } from '@/nav';
import { ChatState } from './state';

/** The controller of "/chat"; it has no operations of its own. */
export class ChatLogic extends Logic {
  readonly state = new ChatState();
}
