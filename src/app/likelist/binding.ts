/*
 * Registers a factory for the fans logic rather than an instance.
 */
import { registry, type Binding } from '@/nav';
import { LikelistLogic } from './logic';

export const LikelistBinding: Binding = () => registry.lazyPut(LikelistLogic, () => new LikelistLogic());
