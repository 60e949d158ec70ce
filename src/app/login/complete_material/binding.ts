import { registry, type Binding } from '@/nav';
import { Complete_materialLogic } from './logic';

export const Complete_materialBinding: Binding = (args) =>
  registry.lazyPut(Complete_materialLogic, () => new Complete_materialLogic(args));
