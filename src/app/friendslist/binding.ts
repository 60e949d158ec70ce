/*
 * Registers the following grid's controller lazily, without using any route argument.
 */
import { registry, type Binding } from '@/nav';
import { FriendslistLogic } from './logic';

export const FriendslistBinding: Binding = () =>
  registry.lazyPut(FriendslistLogic, () => new FriendslistLogic());
