/*
 * Registers the factory that builds the reset-password screen's logic.
 */
import { registry, type Binding } from '@/nav';
import { Reset_pwdLogic } from './logic';

export const Reset_pwdBinding: Binding = () => registry.lazyPut(Reset_pwdLogic, () => new Reset_pwdLogic());
