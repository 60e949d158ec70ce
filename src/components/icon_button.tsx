// A button that is a picture alone: the picture speaks to the eye, the label to a reader.
import type { MouseEventHandler } from 'react';

export function IconButton({
  label,
  src,
  className,
  onClick,
}: {
  label: string;
  src: string;
  className?: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      <img src={src} alt="" />
    </button>
  );
}
