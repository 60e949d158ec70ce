/*
 * Registers a factory for the backers page's logic under its class.
 */
import { registry, type Binding } from '@/nav';
import { Backer_listLogic } from './logic';

export const Backer_listBinding: Binding = () =>
  registry.lazyPut(Backer_listLogic, () => new Backer_listLogic());
