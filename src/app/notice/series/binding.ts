import { registry, type Binding } from '@/nav';
import { SeriesLogic, type SeriesArgs } from './logic';

export const SeriesBinding: Binding = (args) =>
  registry.lazyPut(SeriesLogic, () => new SeriesLogic(args as SeriesArgs | undefined));
