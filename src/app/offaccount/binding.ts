/*
 * Registers how to build OffaccountLogic, which the page obtains through useLogic.
 */
import { registry, type Binding } from '@/nav';
import { OffaccountLogic } from './logic';

export const OffaccountBinding: Binding = () =>
  registry.lazyPut(OffaccountLogic, () => new OffaccountLogic());
