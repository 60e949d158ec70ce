import { registry, type Binding } from '@/nav';
import { MinefragmentLogic } from './logic';

/** "/home/minefragment": the mine tab's controller, unless one is registered already. */
export const MinefragmentBinding: Binding = () => {
  if (!registry.isRegistered(MinefragmentLogic))
    registry.lazyPut(MinefragmentLogic, () => new MinefragmentLogic());
};
