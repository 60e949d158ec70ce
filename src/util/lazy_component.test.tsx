/*
 * Checks `lazyComponent` by deciding when its load promise resolves or rejects: before the render,
 * during it, or after one failure. Rendering goes through a Suspense boundary whose fallback shows
 * whether the component suspended, while the last test calls `preload` alone and counts the loads.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

const Hello = ({ name }: { name: string }) => <p>你好 {name}</p>;

describe('lazyComponent', () => {
  it('renders in the first pass, without its fallback, once its code has come', async () => {
    const Lazy = lazyComponent(() => Promise.resolve({ default: Hello }));
    // Without this the first render would take the `lazy` path and show the fallback.
    await Lazy.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Lazy name="小鹿" />
      </Suspense>,
    );
    // no await: what the first render committed
    expect(screen.getByText('你好 小鹿')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('shows the fallback while the code loads, then the component', async () => {
    // Set only when the load function runs, which the render below triggers, so it cannot be
    // called before that.
    let arrive!: () => void;
    const Lazy = lazyComponent(
      () => new Promise<{ default: typeof Hello }>((ok) => (arrive = () => ok({ default: Hello }))),
    );
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Lazy name="阿森" />
      </Suspense>,
    );
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('你好 阿森')).toBeInTheDocument();
  });

  it('asks again after a failed load instead of keeping the failure', async () => {
    let tries = 0;
    const Lazy = lazyComponent(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Hello }),
    );
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection set `loading` back to null, so this call loads anew.
    await expect(Lazy.preload()).resolves.toEqual({ default: Hello });
    expect(tries).toBe(2);
    // asked twice while loading: one load
    await Lazy.preload();
    // The resolved promise is kept, so a further `preload` returns it without calling the load
    // function.
    expect(tries).toBe(2);
  });
});
