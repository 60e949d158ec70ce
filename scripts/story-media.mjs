// Makes the gateway's sample story media of our own: a 4-second video (a canvas animation recorded
// by Chromium as WebM) and a 3-second voice clip (a gliding tone as WAV). Run once with
// `node scripts/story-media.mjs`; the files are kept in gateway/media/.
/* global document, MediaRecorder */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The folder has to exist already, since writeFileSync does not create it.
 */
const out = join(import.meta.dirname, '..', 'gateway', 'media');

/**
 * Builds a 44-byte header followed by mono 16-bit samples. With the defaults n is 24000, so the
 * file is 48044 bytes.
 */
function wav(seconds = 3, rate = 8000) {
  const n = seconds * rate;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  // RIFF counts what follows this field, which is the whole file less 8 bytes.
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Adds each sample's own step to a running phase, so the pitch can glide between 220 and 440
    // Hz without jumps in the wave.
    phase += (2 * Math.PI * (330 + 110 * Math.sin(t * 2))) / rate;
    // Fades in and out over an eighth of a second, so the clip does not click at its ends.
    const env = Math.min(1, t * 8, (seconds - t) * 8);
    buf.writeInt16LE(Math.round(Math.sin(phase) * 9000 * env), 44 + i * 2);
  }
  return buf;
}

async function webm() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  // The callback runs inside the page and can hand back only serialisable values, so the recording
  // travels as base64 text.
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 180;
    const g = c.getContext('2d');
    const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      const grad = g.createLinearGradient(0, 0, 320, 180);
      grad.addColorStop(0, '#9457FE');
      grad.addColorStop(1, '#CF4CFF');
      g.fillStyle = grad;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(40 + ((t * 60) % 240), 90 + Math.sin(t * 3) * 40, 18, 0, Math.PI * 2);
      g.fill();
      g.font = '20px sans-serif';
      g.fillText(`Lumora ${t.toFixed(1)}s`, 100, 40);
    };
    // 40 ms per drawing matches the 25 frames a second asked of captureStream.
    const timer = setInterval(draw, 40);
    draw();
    rec.start(500);
    await new Promise((r) => setTimeout(r, 4000));
    rec.stop();
    // The last chunk is delivered before the stop event, so the blob must wait for it or lose the
    // end of the video.
    await new Promise((r) => (rec.onstop = r));
    clearInterval(timer);
    const blob = new Blob(parts, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  await browser.close();
  return Buffer.from(base64, 'base64');
}

writeFileSync(join(out, 'story_voice.wav'), wav());
writeFileSync(join(out, 'story_video.webm'), await webm());
console.log('story media written to', out);
