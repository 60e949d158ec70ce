// The frame of a full page: the app's background, the bar with its title (whose heading takes the
// focus and names the document) and a body that scrolls on its own.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';
import css from './support_page.module.css';

export interface PageProps {
  /** The bar's title; with `bar` set to null the page draws its own header. */
  title?: string;
  /** The bar's other settings, or null for a page without the standard bar. */
  bar?: Omit<MyAppBarProps, 'centerTitle'> | null;
  /** "image": the app's background picture; "black": plain black; "none": the page paints its own. */
  background?: 'image' | 'black' | 'none';
  /** Without the body the children stand in the frame itself (a page that lays out its own scroll). */
  body?: boolean;
  className?: string;
  bodyClassName?: string;
  style?: CSSProperties;
  /** A tap anywhere on the page (a form that puts the keyboard away). */
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

export function Page({
  title,
  bar = {},
  background = 'image',
  body = true,
  className,
  bodyClassName,
  style,
  onClick,
  children,
}: PageProps) {
  const ground = background === 'none' ? css.plain : background === 'black' ? css.black : '';
  const frame = [css.page, ground, className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={frame} style={style} onClick={onClick}>
      {bar !== null && <MyAppBar {...bar} centerTitle={title ?? ''} />}
      {body ? (
        <div className={[css.body, bodyClassName ?? ''].filter(Boolean).join(' ')}>{children}</div>
      ) : (
        children
      )}
    </div>
  );
}
