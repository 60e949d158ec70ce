/*
 * Registers a factory for the about page's logic, keyed by class.
 */
import { registry, type Binding } from '@/nav';
import { AboutappLogic } from './logic';

export const AboutappBinding: Binding = () => registry.lazyPut(AboutappLogic, () => new AboutappLogic());
