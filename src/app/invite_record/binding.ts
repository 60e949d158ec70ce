/*
 * Hands lazyPut a factory for the invite records controller, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { Invent_recordLogic } from './logic';

export const Invent_recordBinding: Binding = () =>
  registry.lazyPut(Invent_recordLogic, () => new Invent_recordLogic());
