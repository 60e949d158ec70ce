import { Logic } from '@/nav';

/** The controller of "/chat"; it has no state or operations of its own. */
export class ChatLogic extends Logic {}
