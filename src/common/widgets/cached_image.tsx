import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cachedImageSrc } from '@/util/cache/image_cache';
import { dp } from '@/util/util';
import css from './cached_image.module.css';

export interface CachedImageProps {
  /** A network address (cached), an asset path or nothing (the placeholder stays). */
  src: string | null | undefined;
  /** The box, in design px: it never changes size while the picture loads. */
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  radius?: number;
  /** Shown until the picture is there; a plain dark fill when absent. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  errorImage?: string;
  alt?: string;
  className?: string;
  onClick?: () => void;
}

type Phase = 'waiting' | 'loading' | 'shown' | 'failed';

const size = (v: number | string) => (typeof v === 'number' ? dp(v) : v);

/** A network picture in a fixed box: loaded when it nears the screen, from the cache when it can. */
export function CachedImage({
  src,
  width,
  height,
  fit = 'cover',
  radius,
  placeholder,
  errorImage = 'assets/images/base/image_error.png',
  alt = '',
  className,
  onClick,
}: CachedImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box);
  const [local, setLocal] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('waiting');

  useEffect(() => {
    setLocal(null);
    setPhase('waiting');
    if (!src || !near) return;
    let release = () => {};
    let live = true;
    void cachedImageSrc(src).then((got) => {
      if (!live) return got.release();
      release = got.release;
      setLocal(got.src);
      setPhase('loading');
    });
    return () => {
      live = false;
      release();
    };
  }, [src, near]);

  const style: CSSProperties = {
    width: size(width),
    height: size(height),
    borderRadius: radius === undefined ? undefined : dp(radius),
  };
  return (
    <div
      ref={box}
      className={`${css.box} ${className ?? ''}`}
      style={style}
      onClick={onClick}
      // a picture that opens something is a control, named by what it shows
      {...(onClick ? { role: 'button', tabIndex: 0, 'aria-label': alt || '查看图片' } : {})}
    >
      {phase !== 'shown' && phase !== 'failed' && (placeholder ?? <div className={css.fill} />)}
      {phase === 'failed' && src && <img className={css.error} src={errorImage} alt="" />}
      {local !== null && phase !== 'failed' && (
        <img
          className={`${css.img} ${phase === 'shown' ? css.visible : ''}`}
          style={{ objectFit: fit }}
          src={local}
          alt={alt}
          decoding="async"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </div>
  );
}

/** True once the element comes within a screen of the viewport (at once where nothing can tell). */
function useNearScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          io.disconnect();
        }
      },
      { rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [near, ref]);
  return near;
}
