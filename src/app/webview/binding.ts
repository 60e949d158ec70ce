import { registry, type Binding } from '@/nav';
import { WebviewLogic, type WebviewArgs } from './logic';

export const WebviewBinding: Binding = (args: WebviewArgs | undefined) =>
  registry.lazyPut(WebviewLogic, () => new WebviewLogic(args));
