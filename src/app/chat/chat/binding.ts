/*
 * Gives the registry a factory for ChatLogic, not a built instance.
 */
import { registry, type Binding } from '@/nav';
import { ChatLogic } from './logic';

export const ChatBinding: Binding = () => registry.lazyPut(ChatLogic, () => new ChatLogic());
