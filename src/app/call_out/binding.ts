/*
 * Calling the binding gives the registry a factory for Call_outLogic, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { Call_outLogic } from './logic';

export const Call_outBinding: Binding = () => registry.lazyPut(Call_outLogic, () => new Call_outLogic());
