/*
 * Registers a factory for the account centre's logic under its class.
 */
import { registry, type Binding } from '@/nav';
import { AccountLogic } from './logic';

export const AccountBinding: Binding = () => registry.lazyPut(AccountLogic, () => new AccountLogic());
