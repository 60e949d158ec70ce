/*
 * Hands the registry a factory for My_liveLogic, not a finished instance.
 */
import { registry, type Binding } from '@/nav';
import { My_liveLogic } from './logic';

export const My_liveBinding: Binding = () => registry.lazyPut(My_liveLogic, () => new My_liveLogic());
