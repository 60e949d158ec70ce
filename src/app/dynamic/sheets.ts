// Openers of the story sheets. Each sheet loads as its own chunk when it first opens; the
// photo viewer and the talent show open them through these too.
import { showSheet } from '@/nav';
import { createElement } from 'react';

const over = { fullHeight: true } as const;

/**
 * The hug sheet for a story; `onHugged` gets the answer's "count" after a successful hug.
 * Resolves when the sheet has closed.
 */
export async function showHugTip(storyId: string, onHugged: (count: unknown) => void): Promise<void> {
  const { HugTip } = await import('./hug_tip');
  await showSheet((close) => createElement(HugTip, { storyId, onHugged, close: () => close() }), over);
}

/**
 * The comment sheet of a story by `authorId`; `onCount` gets the new total after each send or
 * delete. Resolves when the sheet has closed, however it closed.
 */
export async function showCommentList(
  storyId: string,
  authorId: string,
  onCount: (total: number) => void = () => {},
): Promise<void> {
  const { CommentList } = await import('./comment_list');
  await showSheet(
    (close) => createElement(CommentList, { storyId, authorId, onCount, close: () => close() }),
    over,
  );
}
