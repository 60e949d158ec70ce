import { registry, type Binding } from '@/nav';
import type { User } from '@/models/userHomepage';
import { EdinfoLogic } from './logic';

export const EdinfoBinding: Binding = (args) =>
  registry.lazyPut(EdinfoLogic, () => new EdinfoLogic(args instanceof Object ? (args as User) : undefined));
