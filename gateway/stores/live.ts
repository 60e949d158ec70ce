// The live layer's sign data handed out to each user, newest last.
import { world } from '../world';

declare module '../world' {
  interface WorldData {
    liveSigns?: Record<number, string[]>;
  }
}

export function liveSigns(): Record<number, string[]> {
  return (world.data.liveSigns ??= {});
}
