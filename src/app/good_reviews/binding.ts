/*
 * Registers the review screenshot controller, to be made on first lookup.
 */
import { registry, type Binding } from '@/nav';
import { Good_reviewsLogic } from './logic';

export const Good_reviewsBinding: Binding = () =>
  registry.lazyPut(Good_reviewsLogic, () => new Good_reviewsLogic());
