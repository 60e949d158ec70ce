/*
 * Follows a picture from placeholder to shown or failed by firing the load and error events by
 * hand. Where a picture is given, the box is measured again after the event, because a slow or
 * broken picture must not move the layout around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { CachedImage } from './cached_image';
import { setupKit } from '@test/kit';

setupKit();

const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('CachedImage', () => {
  it('keeps its box while the picture comes, with the placeholder until it has loaded', async () => {
    const { container } = render(
      <CachedImage
        src="assets/images/base/bg.png"
        width={100}
        height={60}
        radius={8}
        alt="头像"
        placeholder={<span>加载中</span>}
      />,
    );
    // Ten design px make 1rem, so 100 by 60 with radius 8 becomes 10rem by 6rem with 0.8rem.
    expect(box(container)).toHaveStyle({ width: '10rem', height: '6rem', borderRadius: '0.8rem' });
    // The image element appears only after its address has resolved, hence the awaited query.
    const img = await screen.findByAltText('头像');
    expect(img).toHaveAttribute('src', 'assets/images/base/bg.png');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(img).toHaveClass('visible');
    expect(box(container)).toHaveStyle({ width: '10rem', height: '6rem' });
  });

  it('shows the error image in the same box when the picture fails', async () => {
    const { container } = render(
      <CachedImage
        src={AppConfig.ossPublicBase + 'gone.png'}
        width={48}
        height={48}
        alt="照片"
        errorImage="assets/err.png"
      />,
    );
    fireEvent.error(await screen.findByAltText('照片'));
    expect(screen.queryByAltText('照片')).toBeNull();
    // The error image has an empty alt text, so it is found by its tag.
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/err.png');
    expect(box(container)).toHaveStyle({ width: '4.8rem', height: '4.8rem' });
  });

  it('without an address keeps the placeholder', () => {
    const { container } = render(
      <CachedImage src={null} width={30} height={30} placeholder={<span>无图</span>} />,
    );
    expect(screen.getByText('无图')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});
