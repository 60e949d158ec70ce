import { registry, type Binding } from '@/nav';
import { SwiperLogic, type SwiperArgs } from './logic';

/** "/user/Swiper": each opening gets a controller of its own, built from its arguments. */
export const SwiperBinding: Binding = (args: SwiperArgs) =>
  registry.lazyPut(SwiperLogic, () => new SwiperLogic(args));
