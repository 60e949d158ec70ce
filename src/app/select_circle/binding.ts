import { registry, type Binding } from '@/nav';
import { Select_circleLogic } from './logic';

export const Select_circleBinding: Binding = (args) =>
  registry.lazyPut(Select_circleLogic, () => new Select_circleLogic(args));
