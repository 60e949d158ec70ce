/*
 * Registers a lazy factory for the splash controller, counting down from 3.
 */
import { registry, type Binding } from '@/nav';
import { SplashLogic } from './logic';

export const SplashBinding: Binding = () => registry.lazyPut(SplashLogic, () => new SplashLogic(3));
