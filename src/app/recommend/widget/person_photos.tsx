// A person's photos across a card, one at a time; without photos the default avatar stands alone.
import type { ImgHTMLAttributes } from 'react';
import { Swiper } from 'antd-mobile';
import { defaultAvatarUrl } from '@/models/user_homepage';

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
  return (
    <Swiper className={className} indicator={() => null}>
      {(images.length > 0 ? images : ['']).map((src, i) => (
        <Swiper.Item key={i}>
          <img className={photoClassName} src={src || defaultAvatarUrl()} alt="" {...photo(i)} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
