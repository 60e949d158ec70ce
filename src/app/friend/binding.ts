/*
 * Hands the registry a factory that builds the friends page's logic.
 */
import { registry, type Binding } from '@/nav';
import { FriendLogic } from './logic';

export const FriendBinding: Binding = () => registry.lazyPut(FriendLogic, () => new FriendLogic());
