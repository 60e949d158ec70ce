import { registry, type Binding } from '@/nav';
import { MyChatPageState } from './logic';

/** "/msg/chat": the peer's messaging account is the argument. */
export const MyChatBinding: Binding = (account: unknown) =>
  void registry.put(new MyChatPageState(typeof account === 'string' ? account : String(account ?? '')));
