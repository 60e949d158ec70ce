import { registry, type Binding } from '@/nav';
import { Gift_shopLogic } from './logic';

/** One controller per hall owner, so halls of different users stack. */
export const Gift_shopBinding: Binding = (args) => {
  const owner = typeof args === 'string' ? args : '';
  registry.lazyPut(Gift_shopLogic, () => new Gift_shopLogic(owner), owner);
};
