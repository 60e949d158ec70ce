import { describe, expect, it } from 'vitest';
import { UserCardAos } from '@/models/recommend_models';
import { cardKind } from './nearby_feed';

const card = (json: Record<string, unknown>) => UserCardAos.fromJson({ id: 1, ...json });

describe('the kind of a nearby card (cards of one kind stand the same height)', () => {
  it.each([
    ['tags alone', {}, 'tags'],
    ['photos', { images: ['a.png'] }, 'photos'],
    ['photos over stories', { images: ['a.png'], userCountInfo: { storyTotal: 3 } }, 'photos'],
    ['a story panel', { userCountInfo: { storyTotal: 1 } }, 'stories'],
    // 190 px of 12 px text: fifteen wide signs fit on one line beside the avatar, sixteen do not
    ['a full line of signature', { signature: '一二三四五六七八九十一二三四五' }, 'tags'],
    ['a signature of two lines', { signature: '一二三四五六七八九十一二三四五六' }, 'tags/2'],
    // a sign beyond the basic plane is one sign, though two UTF-16 units
    ['an emoji counts once', { signature: '一二三四五六七八九十一二三四😀' }, 'tags'],
    ['a long latin signature', { signature: 'Hello there, I like long walks on the beach' }, 'tags/2'],
    [
      'photos and two lines',
      { images: ['a.png'], signature: '周末一起去看展吗？还想去海边走走再吃顿火锅' },
      'photos/2',
    ],
  ])('%s', (_what, json, kind) => {
    expect(cardKind(card(json))).toBe(kind);
  });
});
