/*
 * Hands the registry a factory for SetpasswordLogic, not a ready instance.
 */
import { registry, type Binding } from '@/nav';
import { SetpasswordLogic } from './logic';

export const SetpasswordBinding: Binding = () =>
  registry.lazyPut(SetpasswordLogic, () => new SetpasswordLogic());
