/*
 * Calling the binding gives the registry a factory for BlacklistLogic, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { BlacklistLogic } from './logic';

export const BlacklistBinding: Binding = () => registry.lazyPut(BlacklistLogic, () => new BlacklistLogic());
