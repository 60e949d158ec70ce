/*
 * Registers a lazy factory for the controller that the settings page looks up.
 */
import { registry, type Binding } from '@/nav';
import { SetupLogic } from './logic';

export const SetupBinding: Binding = () => registry.lazyPut(SetupLogic, () => new SetupLogic());
