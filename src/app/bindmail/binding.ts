/*
 * Calling the binding gives the registry a factory for BindmailLogic, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { BindmailLogic } from './logic';

export const BindmailBinding: Binding = () => registry.lazyPut(BindmailLogic, () => new BindmailLogic());
