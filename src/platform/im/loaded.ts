// The app's messaging client as the sign-out sees it, without loading it: the sign-in road carries
// no messaging code, and until the client's module has run no account can be signed in.
import type { TransportImClient } from './client';

let client: TransportImClient | null = null;
const waiting: ((im: TransportImClient) => void)[] = [];

/** The app's client once its module has run, else null. */
export const loadedIm = (): TransportImClient | null => client;

/** Runs `take` with the app's client: at once when its module has run, else as soon as it does. */
export function whenImLoaded(take: (im: TransportImClient) => void): void {
  if (client) take(client);
  else waiting.push(take);
}

/** Called once by the client's module. */
export function imLoaded(im: TransportImClient): void {
  client = im;
  for (const take of waiting.splice(0)) take(im);
}
