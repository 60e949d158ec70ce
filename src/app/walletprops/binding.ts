/*
 * Gives the registry a factory for the wallet page's logic.
 */
import { registry, type Binding } from '@/nav';
import { WalletpropsLogic } from './logic';

export const WalletpropsBinding: Binding = () =>
  registry.lazyPut(WalletpropsLogic, () => new WalletpropsLogic());
