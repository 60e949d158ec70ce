/*
 * Registers a factory for the call-out page's logic, without arguments.
 */
import { registry, type Binding } from '@/nav';
import { Send_call_outLogic } from './logic';

export const Send_call_outBinding: Binding = () =>
  registry.lazyPut(Send_call_outLogic, () => new Send_call_outLogic());
