// An <img> whose address is given a task after it is mounted. Setting `src` starts the picture's
// request there and then; a feed mounting cards while it scrolls would pay for every one of them
// inside the scroll's frame. Pictures of a card scrolled away before then are never asked for.
import { useLayoutEffect, useRef, type ImgHTMLAttributes } from 'react';

const pending = new Map<HTMLImageElement, string>();
let scheduled = false;

function flush() {
  scheduled = false;
  for (const [img, src] of pending) {
    if (img.isConnected && img.getAttribute('src') !== src) img.setAttribute('src', src);
  }
  pending.clear();
}

function giveSrc(img: HTMLImageElement, src: string) {
  pending.set(img, src);
  if (scheduled) return;
  scheduled = true;
  setTimeout(flush, 0);
}

export function DeferredImg({
  src,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string }) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = ref.current;
    if (!img) return;
    giveSrc(img, src);
    return () => void pending.delete(img);
  }, [src]);
  return <img ref={ref} alt="" {...rest} />;
}
