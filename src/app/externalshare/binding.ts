/*
 * Gives the registry a factory for ExternalshareLogic, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { ExternalshareLogic } from './logic';

export const ExternalshareBinding: Binding = () =>
  registry.lazyPut(ExternalshareLogic, () => new ExternalshareLogic());
