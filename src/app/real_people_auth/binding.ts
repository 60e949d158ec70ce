import { registry, type Binding } from '@/nav';
import { Real_people_authLogic } from './logic';

export const Real_people_authBinding: Binding = () =>
  registry.lazyPut(Real_people_authLogic, () => new Real_people_authLogic());
