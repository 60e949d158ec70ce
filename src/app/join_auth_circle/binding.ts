/*
 * Registers a factory for the circle logic rather than an instance.
 */
import { registry, type Binding } from '@/nav';
import { Join_auth_circleLogic } from './logic';

export const Join_auth_circleBinding: Binding = () =>
  registry.lazyPut(Join_auth_circleLogic, () => new Join_auth_circleLogic());
