/*
 * Registers a factory for the verification screen's logic with the registry.
 */
import { registry, type Binding } from '@/nav';
import { RealPeopleAuthLogic } from './logic';

export const RealPeopleAuthBinding: Binding = () =>
  registry.lazyPut(RealPeopleAuthLogic, () => new RealPeopleAuthLogic());
