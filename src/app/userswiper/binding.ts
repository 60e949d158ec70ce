/*
 * Registers a factory that builds the photo viewer's controller from the route's arguments.
 */
import { registry, type Binding } from '@/nav';
import { UserswiperLogic, type UserswiperArgs } from './logic';

export const UserswiperBinding: Binding = (args: UserswiperArgs) =>
  registry.lazyPut(UserswiperLogic, () => new UserswiperLogic(args));
