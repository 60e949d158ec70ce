// The home feed's first card: what the user opens next (the chat) is fetched only once it is drawn,
// so that fetch never competes with the feed's own.
import { useEffect } from 'react';

let drawn: () => void = () => {};
const firstCard = new Promise<void>((resolve) => (drawn = resolve));
// every card mounts with the hook, also while the feed scrolls: only the first one waits for a frame
let seen = false;

/** In a feed card: the first one drawn counts, once the frame that shows it has been painted. */
export const useCardDrawn = () =>
  useEffect(() => {
    if (seen) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(drawn));
  }, []);

/** How long start-up work that waits for the first card waits for a feed that has none. */
const FIRST_CARD_WAIT_MS = 1500;

/** Resolves once the first card is drawn, or after `maxWaitMs` for a feed that has none. */
export const afterFirstCard = (maxWaitMs = FIRST_CARD_WAIT_MS): Promise<void> =>
  Promise.race([firstCard, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
