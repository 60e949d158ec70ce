/*
 * Pins down how story markup is cleaned and read: what survives sanitizing, which picture and
 * video addresses are accepted, how the fixed width style is stripped, and how deep pictures are
 * collected. Inputs are short HTML strings. Sanitized output is parsed again before its elements
 * are checked, so those checks do not depend on how it is serialized.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanWidthStyle, collectImages, sanitizeStoryHtml, videoFromText } from './story_html';

describe('story HTML', () => {
  afterEach(() => {
    // Each script or handler in the sample would set this global if it ran; clearing it keeps one
    // test from affecting the next.
    delete (window as unknown as Record<string, unknown>).__ran;
  });

  it('keeps text, pictures and videos and drops scripts, handlers and links', () => {
    const out = sanitizeStoryHtml(
      '<p>你好<b>世界</b></p><script>window.__ran=1</script>' +
        '<img src="https://x/a.png" onerror="window.__ran=2">' +
        '<a href="javascript:window.__ran=3">点我</a>' +
        '<svg onload="window.__ran=4"><circle r="1"/></svg>' +
        '<iframe src="https://x/"></iframe><video src="https://x/v.mp4" controls="controls" onplay="x()"></video>',
    );
    // DOMParser builds a document in which scripts do not run. The link's words remain in the text
    // although its tag is gone.
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.body.textContent).toBe('你好世界点我');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://x/a.png');
    expect(doc.querySelector('video')?.getAttribute('src')).toBe('https://x/v.mp4');
    expect(out).not.toMatch(/script|onerror|onload|onplay|javascript|iframe|svg|<a/i);
  });

  // The scheme decides: asset: is cut off to leave a relative path, and data: passes for an image
  // but not for HTML.
  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['asset:assets/images/a.png', 'assets/images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('a picture at %s keeps %s', (src, kept) => {
    const img = new DOMParser()
      .parseFromString(sanitizeStoryHtml(`<img src="${src}">`), 'text/html')
      .querySelector('img');
    // Reads null both when the picture was removed and when only its address was.
    expect(img?.getAttribute('src') ?? null).toBe(kept);
  });

  // The unspaced form is removed at every occurrence, and the blank before the attribute stays
  // behind.
  it.each([
    ['<p style="width:99%">a</p><p style="width:99%">b</p>', '<p >a</p><p >b</p>'],
    ['<p style="width: 99%;" >a</p>', '<p  >a</p>'],
    // the spaced form counts only when a blank follows
    ['<p style="width: 99%;">a</p>', '<p style="width: 99%;">a</p>'],
  ])('cleans the width style of %s', (text, cleaned) => {
    expect(cleanWidthStyle(text)).toBe(cleaned);
  });

  // A result needs all three at once: a video element, the controls attribute and an acceptable
  // address. Each null row breaks one of these.
  it.each([
    ['<video src="https://x/v.webm" controls="controls"></video>', 'https://x/v.webm'],
    ['<video src="javascript:alert(1)" controls="controls"></video>', null],
    ['<video src="https://x/v.webm"></video>', null],
    ['<p controls="controls">no video</p>', null],
  ])('takes the video of %s', (text, url) => {
    expect(videoFromText(text)).toBe(url);
  });

  // The picture named "deep" sits in a span inside a paragraph, two levels below the body, and is
  // therefore left out.
  it('collects the pictures of the body and one level below, in order', () => {
    expect(
      collectImages('<img src="a"><p><img src="b"><span><img src="deep"></span></p><div><img src="c"></div>'),
    ).toEqual(['a', 'b', 'c']);
  });
});
