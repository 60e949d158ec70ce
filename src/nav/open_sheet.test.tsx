/*
 * Opens one entry of the app's sheet table through nav.openSheet and checks how it is drawn, what
 * its promise resolves with, which options apply and what an unknown name does. The real component
 * is swapped for a small probe under the same name, so the tests depend on the table and the host
 * but not on that sheet's own content.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSheets } from '@/router/sheets';
import { Sheets, type SheetProps } from '@/router/sheet_names';
import { nav, NavigatorHost, type SheetEntry } from './index';

type Props = SheetProps[typeof Sheets.permission];

function Probe({ text, onConfirm, onCancel }: Props) {
  return (
    <div>
      <p>{text}</p>
      <button onClick={onConfirm}>确定</button>
      <button onClick={onCancel}>取消</button>
    </div>
  );
}

/**
 * setSheets is given a whole table, so the other entries are spread in and only this one is
 * replaced.
 */
function withEntry(entry: Omit<SheetEntry<Props>, 'component'>) {
  nav.setSheets({ ...AppSheets, [Sheets.permission]: { ...entry, component: Probe } });
}

beforeEach(() => {
  // the sheet's drag handling asks for these, which jsdom lacks
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/', page: () => <p>首页</p> }));
});
afterEach(() => {
  act(() => nav.reset());
  nav.setSheets(AppSheets);
});

describe('openSheet', () => {
  it.each([
    ['sheet', '.app-sheet'],
    ['dialog', '.app-dialog'],
  ] as const)('draws a %s of the table and resolves with the value it closes with', async (kind, holder) => {
    withEntry({ kind });
    // A start value that is neither 'ok' nor undefined, so a promise still pending cannot pass for
    // one that resolved.
    let answer: unknown = 'open';
    act(() => {
      void nav
        .openSheet(Sheets.permission, (close) => ({
          text: '说明',
          onConfirm: () => close('ok'),
          onCancel: () => close(),
        }))
        .then((v) => (answer = v));
    });
    expect((await screen.findByText('说明')).closest(holder)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBe('ok'));
    expect(screen.queryByText('说明')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('takes its options from the table (barrierDismissible %s)', async (barrierDismissible, left) => {
    withEntry({ kind: 'dialog', opts: { barrierDismissible } });
    act(
      () => void nav.openSheet(Sheets.permission, { text: '说明', onConfirm: () => {}, onCancel: () => {} }),
    );
    await screen.findByText('说明');
    // The click lands on the mask itself, which the host requires before it closes: true leaves 0
    // overlays, false leaves 1.
    await userEvent.click(document.querySelector('.app-dialog-mask')!);
    expect(nav.overlays).toHaveLength(left);
  });

  it('refuses a name outside the table', () => {
    // @ts-expect-error not a sheet name
    expect(() => nav.openSheet('nowhere', {})).toThrow('unknown sheet nowhere');
    // The throw has to come before anything is added, so no overlay is left behind.
    expect(nav.overlays).toHaveLength(0);
  });
});
