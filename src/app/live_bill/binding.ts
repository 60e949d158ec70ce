/*
 * Hands the registry a factory for the bill page's controller.
 */
import { registry, type Binding } from '@/nav';
import { Live_billLogic } from './logic';

export const Live_billBinding: Binding = () => registry.lazyPut(Live_billLogic, () => new Live_billLogic());
