/*
 * Hands the registry a factory that builds the followed anchors page's logic.
 */
import { registry, type Binding } from '@/nav';
import { Follow_anchor_listLogic } from './logic';

export const Follow_anchor_listBinding: Binding = () =>
  registry.lazyPut(Follow_anchor_listLogic, () => new Follow_anchor_listLogic());
