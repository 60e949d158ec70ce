// A person's photos across a card, one at a time; without photos the default avatar stands alone.
import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { Swiper } from 'antd-mobile';
import { whenIdle } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';

/** The longest a card waits for an idle moment before its photos can be swiped. */
const SWIPE_WAIT_MS = 1000;

export function PersonPhotos({
  images,
  className,
  photoClassName,
  photo,
}: {
  images: readonly string[];
  className: string;
  photoClassName: string;
  /** The rest of the `i`th photo's attributes: its text and its tap. */
  photo: (i: number) => ImgHTMLAttributes<HTMLImageElement>;
}) {
  const list = images.length > 0 ? images : [''];
  const many = list.length > 1;
  // a carousel brings a spring and a drag handler of its own: a single photo needs neither, and a
  // feed's first screen of cards shows each one's first photo until the thread is free
  const [swipeable, setSwipeable] = useState(false);
  useEffect(() => {
    if (!many) return;
    let live = true;
    whenIdle(() => live && setSwipeable(true), SWIPE_WAIT_MS);
    return () => {
      live = false;
    };
  }, [many]);
  const img = (i: number) => (
    <img className={photoClassName} src={list[i] || defaultAvatarUrl()} alt="" {...photo(i)} />
  );
  if (!many || !swipeable) return <div className={className}>{img(0)}</div>;
  return (
    <Swiper className={className} indicator={() => null}>
      {list.map((_, i) => (
        <Swiper.Item key={i}>{img(i)}</Swiper.Item>
      ))}
    </Swiper>
  );
}
