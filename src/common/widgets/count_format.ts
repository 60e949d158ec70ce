// The video of a story's HTML text.

/** The first "video" element of the document's body; null when there is none. */
export function getQueryHtmlData(html: string): Element | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const body = doc.documentElement.querySelector(':scope > body');
  return body?.querySelector('video') ?? null;
}
