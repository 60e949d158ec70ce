/*
 * Gives the registry a factory that builds the topic page's controller.
 */
import { registry, type Binding } from '@/nav';
import { Topic_listLogic } from './logic';

export const Topic_listBinding: Binding = () =>
  registry.lazyPut(Topic_listLogic, () => new Topic_listLogic());
