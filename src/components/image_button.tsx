// A picture that acts as a button (the close marks of the sheets, badges that open a page).
import type { ImgHTMLAttributes } from 'react';

export function ImageButton(props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'role' | 'tabIndex'>) {
  return <img role="button" tabIndex={0} {...props} />;
}
