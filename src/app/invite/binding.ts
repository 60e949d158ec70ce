/*
 * Registers a factory for the invite page's controller under its class.
 */
import { registry, type Binding } from '@/nav';
import { InviteLogic } from './logic';

export const InviteBinding: Binding = () => registry.lazyPut(InviteLogic, () => new InviteLogic());
