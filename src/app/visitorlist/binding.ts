/*
 * Gives the registry a factory for the visitor list's logic.
 */
import { registry, type Binding } from '@/nav';
import { VisitorlistLogic } from './logic';

export const VisitorlistBinding: Binding = () =>
  registry.lazyPut(VisitorlistLogic, () => new VisitorlistLogic());
