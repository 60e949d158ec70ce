/*
 * Registers the help page's controller, to be made on first lookup.
 */
import { registry, type Binding } from '@/nav';
import { HelpLogic } from './logic';

export const HelpBinding: Binding = () => registry.lazyPut(HelpLogic, () => new HelpLogic());
