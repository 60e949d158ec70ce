/*
 * Checks that a tag row takes its chip names from the loaded catalogue and decides on sideways
 * scrolling from the room it is told, since jsdom measures no widths.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupKit } from '@test/kit';
import { openRecommend } from './testing';
import { TagChips } from './tag_widget';

setupKit();

describe("a card's tag row", () => {
  it('shows the catalogue names and scrolls sideways only when its chips may not fit', async () => {
    const logic = await openRecommend();
    const known = logic.state.tagMaps.slice(0, 3);
    const ids = known.map((m) => Number(m.id));
    // The row reckons 15 px a character and 27 px a chip, so even three empty names come to 81 px,
    // over the 60 tried below.
    const row = (room: number) =>
      render(<TagChips ids={ids} room={room} className="row" scrollsClassName="scrolls" />).container
        .firstElementChild!;
    const roomy = row(2000);
    expect([...roomy.children].map((c) => c.textContent)).toEqual(known.map((m) => m.tagName));
    expect(roomy).not.toHaveClass('scrolls');
    // three chips never fit in the width of one chip's edges
    expect(row(60)).toHaveClass('row', 'scrolls');
  });
});
