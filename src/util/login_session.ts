// Tells who waits for it that the login token is settled: start-up has refreshed it, or a sign-in
// has stored a new one. A leaf of its own, so the screens that say it pull in nothing of the waiters.

type Listener = () => void;

const listeners = new Set<Listener>();
let settledOnce = false;

export function tokenSettled() {
  settledOnce = true;
  for (const fn of [...listeners]) fn();
}

/** Calls `fn` at every settling from now on, and at once when the token was settled already. */
export function onTokenSettled(fn: Listener): () => void {
  listeners.add(fn);
  if (settledOnce) fn();
  return () => listeners.delete(fn);
}

const signOutListeners = new Set<Listener>();

/** The user signed out (or was signed out): what was kept for that account goes. */
export function signedOut() {
  for (const fn of [...signOutListeners]) fn();
}

export function onSignedOut(fn: Listener): () => void {
  signOutListeners.add(fn);
  return () => signOutListeners.delete(fn);
}

/** Tests only. */
export function resetLoginSessionForTest() {
  settledOnce = false;
  listeners.clear();
}
