/*
 * Opens the tag screen over a blank page with tags parsed from the gateway fixture, taps chips by
 * section and name, and checks pressed states, toasts and the value the route resolves to. Because
 * the screen flips isSelect on the very objects it was given, several cases keep the tag array and
 * inspect it after the screen has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SYS_TAG_CATALOGUE } from '../../../gateway/fixtures';
import { parseSysTags } from '@/models/parse_sys_tags';
import type { SysTag } from '@/models/sys_tag';
import { nav } from '@/nav';
import { pushOverBlank, setupKit, toastsShown } from '@test/kit';

setupKit();

/**
 * Going through JSON and the parser gives new tag objects on each call, so selections made in one
 * test do not leak into the next through the fixture.
 */
function catalogue(): SysTag[] {
  return parseSysTags(JSON.stringify({ code: 10000, sysTags: SYS_TAG_CATALOGUE }));
}

async function open(tags: SysTag[], isRodio = true) {
  const result = pushOverBlank('/user/SelectCircleActivity', { sysList: tags, isRodio });
  await screen.findByRole('region', { name: '特质' });
  // wrapped, or awaiting open() would wait for the screen to close
  return { result };
}

/**
 * Looks inside one section by its accessible name, so a tap or a count cannot pick up chips of
 * another kind.
 */
const kind = (name: string) => within(screen.getByRole('region', { name }));
const tap = (section: string, name: string) => userEvent.click(kind(section).getByRole('button', { name }));
const confirm = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the attraction-tag screen', () => {
  it('offers only traits, experiences and interests, with the given choices shown', async () => {
    const tags = catalogue();
    // Set before opening, since the logic reads the flags once on init to fill its selected lists.
    tags.find((t) => t.tagName === '开朗')!.isSelect = true;
    await open(tags);
    expect(kind('特质').getByRole('button', { name: '开朗' })).toHaveAttribute('aria-pressed', 'true');
    // Chosen and unchosen chips are both counted here: a preselected tag stays in its place among
    // the offered ones.
    expect(kind('特质').getAllByRole('button')).toHaveLength(6);
    expect(kind('经历').getAllByRole('button')).toHaveLength(5);
    expect(kind('兴趣').getAllByRole('button')).toHaveLength(7);
    // want-to-meet, wishes and call-out kinds are not offered
    for (const name of ['MTF', '长期交友', '约饭']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('takes at most 4 of each kind; a fifth tap changes nothing and says nothing', async () => {
    await open(catalogue());
    for (const name of ['温柔', '开朗', '内向', '幽默']) await tap('特质', name);
    await tap('特质', '独立');
    // Four traits are already held, so the fifth tap neither presses the chip nor replaces an
    // earlier choice.
    expect(kind('特质').getByRole('button', { name: '独立' })).toHaveAttribute('aria-pressed', 'false');
    expect(toastsShown).toEqual([]);
    // another kind still takes its own four
    for (const name of ['摄影', '音乐', '电影', '旅行']) await tap('兴趣', name);
    expect(kind('兴趣').getAllByRole('button', { pressed: true })).toHaveLength(4);
    // taking one back frees a place
    await tap('特质', '温柔');
    await tap('特质', '独立');
    expect(kind('特质').getByRole('button', { name: '独立' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Confirming stops at the first empty section in page order. With nothing chosen that is traits;
  // with a trait and an interest it is experiences; once the trait is taken back and an experience
  // added, it is traits again.
  it('asks for each missing kind in turn', async () => {
    await open(catalogue());
    await confirm();
    await tap('兴趣', '摄影');
    await tap('特质', '温柔');
    await confirm();
    await tap('特质', '温柔');
    await tap('经历', '已出柜');
    await confirm();
    // each in its turn
    await waitFor(() => expect(toastsShown).toEqual(['请选特质', '请选经历', '请选特质']), { timeout: 8000 });
    expect(nav.current).toBe('/user/SelectCircleActivity');
  });

  it('closes with traits, then experiences, then interests, each in the order chosen, marking the given tags', async () => {
    const tags = catalogue();
    const { result } = await open(tags);
    // Tapped in the opposite order to the page's sections, so the expected result shows that
    // grouping by kind wins over tap order, while 健身 stays before 摄影 within its own kind.
    await tap('兴趣', '健身');
    await tap('兴趣', '摄影');
    await tap('经历', '在过渡');
    await tap('特质', '细心');
    await confirm();
    // The route's promise resolves with the array that confirm hands to nav.back.
    const chosen = (await result) as SysTag[];
    expect(chosen.map((t) => t.tagName)).toEqual(['细心', '在过渡', '健身', '摄影']);
    // the very objects it was given
    expect(chosen.every((t) => tags.includes(t) && t.isSelect)).toBe(true);
    // Four tags were tapped and none was preselected, so no other tag of the caller's list has
    // been marked.
    expect(tags.filter((t) => t.isSelect)).toHaveLength(4);
  });

  it('closes without a result by back; the caller’s tags keep every toggle', async () => {
    const tags = catalogue();
    tags.find((t) => t.tagName === '温柔')!.isSelect = true;
    const { result } = await open(tags);
    await tap('特质', '温柔');
    await tap('兴趣', '摄影');
    // Leaving this way skips confirm, so no section is checked and no list is returned, but the
    // flags were already changed at each tap.
    act(() => nav.back());
    expect(await result).toBeUndefined();
    // 温柔 was given as selected and has been switched off, 摄影 was switched on; neither is rolled
    // back.
    expect(tags.filter((t) => t.isSelect).map((t) => t.tagName)).toEqual(['摄影']);
  });

  it('keeps more than four given as selected until the count drops below four', async () => {
    const tags = catalogue();
    const traits = tags.filter((t) => t.type === 4);
    // Five is one over the limit. The limit is tested when a tag is added, not when the given ones
    // are read, so all five stay selected.
    for (const t of traits.slice(0, 5)) t.isSelect = true;
    await open(tags);
    expect(kind('特质').getAllByRole('button', { pressed: true })).toHaveLength(5);
    const [first, second, , , , sixth] = traits.map((t) => t.tagName!);
    await tap('特质', sixth);
    expect(kind('特质').getByRole('button', { name: sixth })).toHaveAttribute('aria-pressed', 'false');
    // Goes from five to four, which is still full, so the sixth trait is refused again.
    await tap('特质', first);
    await tap('特质', sixth);
    expect(kind('特质').getByRole('button', { name: sixth })).toHaveAttribute('aria-pressed', 'false');
    // Goes from four to three, and only now is there a place for the sixth.
    await tap('特质', second);
    await tap('特质', sixth);
    expect(kind('特质').getByRole('button', { name: sixth })).toHaveAttribute('aria-pressed', 'true');
  });

  // The given tags are sorted into sections only when the flag is true; otherwise each section is
  // empty and confirm stops at the first, traits.
  it('without "isRodio" the sections stay empty and confirming asks for a trait', async () => {
    await open(catalogue(), false);
    for (const name of ['特质', '经历', '兴趣']) expect(kind(name).queryAllByRole('button')).toHaveLength(0);
    await confirm();
    await waitFor(() => expect(toastsShown).toEqual(['请选特质']));
  });
});
