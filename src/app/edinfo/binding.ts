import { registry, type Binding } from '@/nav';
import type { HomepageUser } from '@/models/userHomepage';
import { EdinfoLogic } from './logic';

export const EdinfoBinding: Binding = (args) =>
  registry.lazyPut(
    EdinfoLogic,
    () => new EdinfoLogic(args instanceof Object ? (args as HomepageUser) : undefined),
  );
