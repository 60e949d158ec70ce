/*
 * Registers a factory that builds the chat-search logic, without arguments.
 */
import { registry, type Binding } from '@/nav';
import { Search_msgLogic } from './logic';

export const Search_msgBinding: Binding = () =>
  registry.lazyPut(Search_msgLogic, () => new Search_msgLogic());
