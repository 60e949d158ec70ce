/*
 * Registers a factory for the bills screen's logic under its class.
 */
import { registry, type Binding } from '@/nav';
import { BillLogic } from './logic';

export const BillBinding: Binding = () => registry.lazyPut(BillLogic, () => new BillLogic());
