/*
 * Hands the registry a factory that builds the step 2 controller.
 */
import { registry, type Binding } from '@/nav';
import { Complete_material2Logic } from './logic';

export const Complete_material2Binding: Binding = () =>
  registry.lazyPut(Complete_material2Logic, () => new Complete_material2Logic());
