/*
 * Hands the registry a factory that builds the feedback page's logic.
 */
import { registry, type Binding } from '@/nav';
import { FeedbackLogic } from './logic';

export const FeedbackBinding: Binding = () => registry.lazyPut(FeedbackLogic, () => new FeedbackLogic());
