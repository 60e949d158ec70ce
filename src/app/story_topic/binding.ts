/*
 * Registers a lazy factory for the controller behind the topic page.
 */
import { registry, type Binding } from '@/nav';
import { Story_topicLogic } from './logic';

export const Story_topicBinding: Binding = () =>
  registry.lazyPut(Story_topicLogic, () => new Story_topicLogic());
