import { Logic } from '@/nav';

export interface WebviewArgs {
  title?: unknown;
  url?: unknown;
}

/** Keeps the title the page was opened with for the life of the screen. */
export class WebviewLogic extends Logic {
  readonly title: string;

  constructor(args: WebviewArgs | null | undefined) {
    super();
    this.title = typeof args?.title === 'string' ? args.title : '';
  }
}

/** Only http(s) addresses are shown; anything else (javascript:, data:, file:, …) is refused. */
export function webPageUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * A page of our own origin must not get scripts and same-origin together: it could lift its own
 * sandbox and reach the app. Other origins keep their storage and cookies.
 */
export function sandboxFor(url: string, appOrigin: string = location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(url).origin === appOrigin ? base : base + ' allow-same-origin';
}
