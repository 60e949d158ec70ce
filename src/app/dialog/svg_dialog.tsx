// A received gift's animation, played once over the whole screen; the sheet closes itself when
// the movie ends. Taps cannot stop it; the system back closes it early.
import { useEffect, useRef } from 'react';
import { Parser, Player } from 'svga';
import type { PlayerConfig, Video } from 'svga/dist/types';
import { nav, showSheet } from '@/nav';
import css from './svg_dialog.module.css';

type Close = (value?: unknown) => void;

/** Downloads and decodes an SVGA file, off the main thread unless told otherwise. */
export async function decodeSvga(url: string, inWorker = true): Promise<Video> {
  const parser = new Parser({ isDisableWebWorker: !inWorker });
  try {
    return await parser.load(url);
  } finally {
    parser.destroy();
  }
}

export function SvgDialog({ movie, close }: { movie: Video; close?: Close }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const closeRef = useRef(close ?? ((v?: unknown) => nav.back(v)));
  useEffect(() => {
    const done = closeRef.current;
    const el = canvas.current;
    // a movie without frames has nothing to play
    if (!el || movie.frames <= 0) {
      done();
      return;
    }
    let live = true;
    const player = new Player({ container: el, loop: 1, fillMode: 'forwards' as PlayerConfig['fillMode'] });
    player.onEnd = () => {
      if (live) done();
    };
    void player.mount(movie).then(() => {
      if (live) player.start();
    });
    return () => {
      live = false;
      player.destroy();
    };
  }, [movie]);
  return (
    <div className={css.area}>
      <canvas ref={canvas} className={css.movie} aria-label="礼物动画" />
    </div>
  );
}

/** Plays a decoded movie; resolves when the sheet has closed. */
export function showSvgDialog(movie: Video): Promise<unknown> {
  return showSheet((close) => <SvgDialog movie={movie} close={close} />, {
    fullHeight: true,
    background: 'transparent',
  });
}
