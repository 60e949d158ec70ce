/*
 * Registers the feedback list's controller under its class, created through a factory.
 */
import { registry, type Binding } from '@/nav';
import { MyfeedbacklistLogic } from './logic';

export const MyfeedbacklistBinding: Binding = () =>
  registry.lazyPut(MyfeedbacklistLogic, () => new MyfeedbacklistLogic());
