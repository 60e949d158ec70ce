// A story's HTML text: cleaning it before it is drawn, the video address it may carry, the pictures
// a tap can page through, and the sanitising every story text goes through before it is rendered.
import DOMPurify from 'dompurify';
import { getQueryHtmlData } from '@/common/widgets/count_format';

const WIDTH_TIGHT = 'style="width:99%"';
const WIDTH_SPACED = 'style="width: 99%;"';

/** Drops the composer's width style from the text (written back into the story by the caller). */
export function cleanWidthStyle(text: string): string {
  if (text.includes(WIDTH_TIGHT)) return text.split(WIDTH_TIGHT).join('');
  if (text.includes(WIDTH_SPACED + ' ')) return text.split(WIDTH_SPACED).join('');
  return text;
}

export const isHttpUrl = (s: string) => {
  try {
    const u = new URL(s);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/** The address of the first video of a text written with controls="controls"; only http(s). */
export function videoFromText(text: string): string | null {
  if (!text.includes('controls="controls"')) return null;
  const src = getQueryHtmlData(text)?.getAttribute('src');
  return src && isHttpUrl(src) ? src : null;
}

/** "src" of the img elements that are children or grandchildren of the body, in document order. */
export function collectImages(text: string): string[] {
  const body = new DOMParser().parseFromString(text, 'text/html').body;
  const out: string[] = [];
  for (const child of Array.from(body.children)) {
    if (child.tagName === 'IMG') out.push(child.getAttribute('src') ?? '');
    for (const grand of Array.from(child.children))
      if (grand.tagName === 'IMG') out.push(grand.getAttribute('src') ?? '');
  }
  return out;
}

const TAGS = ['p', 'br', 'span', 'div', 'b', 'i', 'strong', 'em', 'font', 'img', 'video'];
const ATTRS = ['src', 'controls', 'color', 'size'];
// http(s), inline pictures, the app's own assets and relative paths
const URIS = /^(?:https?:|data:image\/|asset:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let hooked = false;
function hook() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const src = el.getAttribute?.('src');
    if (src === null || src === undefined) return;
    if (el.tagName === 'VIDEO' && !isHttpUrl(src)) el.removeAttribute('src');
    // "asset:" pictures are the app's own files
    else if (src.startsWith('asset:')) el.setAttribute('src', src.slice('asset:'.length).replace(/^\/+/, ''));
    else if (src.startsWith('data:') && !src.startsWith('data:image/')) el.removeAttribute('src');
  });
}

/** The text as safe HTML: text tags, pictures and videos only; no scripts, handlers or links. */
export function sanitizeStoryHtml(text: string): string {
  hook();
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URIS,
    ALLOW_DATA_ATTR: false,
  });
}

/** Width over height of a loaded video; 1 while unknown or not positive. */
export function aspectOf(w: number, h: number): number {
  const r = w / h;
  return w > 0 && h > 0 && Number.isFinite(r) && r > 0 ? r : 1;
}
