/*
 * Registers a factory for the knapsack logic rather than an instance.
 */
import { registry, type Binding } from '@/nav';
import { KnapsackLogic } from './logic';

export const KnapsackBinding: Binding = () => registry.lazyPut(KnapsackLogic, () => new KnapsackLogic());
