import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIOS } from './platform';

/** Design px (360-wide frame) as CSS; the app root makes 1rem = 10 design px. */
export function dp(n: number): string {
  return `${n / 10}rem`;
}

const ageGenderWords = ['', '男', '女', 'MTF', 'FTM', 'CD', '酷儿'];
const ageRoleWords = ['', 'Sado', 'Maso', 'Dom', 'Sub', 'Switch'];
const ageOrientationWords = ['', '异性恋', '同性恋', '双性恋', '泛性恋', '无性恋', '智性恋', '性单恋'];

function wordOf(table: string[], code: unknown): string {
  // Index 0 is never a valid code, so the empty first entry doubles as "unknown".
  return typeof code === 'number' && Number.isInteger(code) && code > 0 ? (table[code] ?? '') : '';
}

/** "gender.age.role.orientation"; unknown codes leave their part empty but keep the dots. */
export function getAgeContent(sex: unknown, age: unknown, role: unknown, orientation: unknown): string {
  // A missing age reads as nothing rather than the word "null".
  const ageText = age === null || age === undefined ? '' : String(age);
  return [
    wordOf(ageGenderWords, sex),
    ageText,
    wordOf(ageRoleWords, role),
    wordOf(ageOrientationWords, orientation),
  ].join('.');
}

/** True while a yearless "MM-dd HH:mm" time is still ahead of the present. */
export function checkDataIsExpired(time: string): boolean {
  const parts = time.replace(/[\s-]/g, ':').split(':');
  if (parts.length !== 4 || !parts.every((p) => /^\d+$/.test(p))) return false;
  const given = parts.map((p) => parseInt(p, 10));
  const d = new Date();
  const now = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  for (let i = 0; i < 4; i++) {
    if (now[i] !== given[i]) return now[i] < given[i];
  }
  return false;
}

export interface TextSizeStyle {
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
}

const defaultFontFamily = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";
const maxTextLines = 29;
// CJK, kana, hangul and full-width forms: about one em wide, and a line may break between any two.
const wideRange =
  '\\u1100-\\u115f\\u2e80-\\ua4cf\\uac00-\\ud7a3\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6';
const wideChar = new RegExp(`[${wideRange}]`, 'u');
const textTokens = new RegExp(`\\s+|[${wideRange}]|[^\\s${wideRange}]+`, 'gu');

type MeasureContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;
let measureContext: MeasureContext | null | undefined;

function getMeasureContext(): MeasureContext | null {
  if (measureContext !== undefined) return measureContext;
  try {
    if (typeof OffscreenCanvas !== 'undefined') measureContext = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined')
      measureContext = document.createElement('canvas').getContext('2d');
  } catch {
    measureContext = null;
  }
  measureContext ??= null;
  return measureContext;
}

/** Width and line height of one line of text, from the canvas or (without one) an estimate. */
function makeMeasurer(style: TextSizeStyle): { width: (s: string) => number; lineHeight: number } {
  const { fontSize } = style;
  const ctx = getMeasureContext();
  if (ctx) {
    ctx.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? defaultFontFamily}`;
    const m = ctx.measureText('中');
    const box = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: (s) => ctx.measureText(s).width, lineHeight: box > 0 ? box : fontSize * 1.2 };
  }
  const bold = Number(style.fontWeight) >= 600 || style.fontWeight === 'bold' ? 1.05 : 1;
  return {
    width: (s) => {
      let w = 0;
      for (const ch of s) w += wideChar.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.55;
      return w * fontSize * bold;
    },
    lineHeight: fontSize * 1.2,
  };
}

/** Breaks at spaces and between wide characters; a word longer than the line is cut by character. */
function wrapParagraph(paragraph: string, width: (s: string) => number, maxWidth: number): string[] {
  const tokens = paragraph.match(textTokens) ?? [''];
  const lines: string[] = [];
  let line = '';
  const pushPiece = (piece: string) => {
    if (line === '' || width((line + piece).trimEnd()) <= maxWidth) {
      line += piece;
      return;
    }
    lines.push(line);
    line = /^\s+$/.test(piece) ? '' : piece;
  };
  for (const token of tokens) {
    if (!/^\s+$/.test(token) && width(token) > maxWidth) {
      for (const ch of token) pushPiece(ch);
    } else {
      pushPiece(token);
    }
  }
  lines.push(line);
  return lines;
}

/** The laid-out size of a text (at most 29 lines), in the units of `style.fontSize`. */
export function boundingTextSize(
  text: string,
  style: TextSizeStyle,
  { maxWidth = Infinity }: { maxWidth?: number } = {},
): { width: number; height: number } {
  if (text === '') return { width: 0, height: 0 };
  const { width, lineHeight } = makeMeasurer(style);
  const lines = text
    .split('\n')
    .flatMap((p) => (Number.isFinite(maxWidth) ? wrapParagraph(p, width, maxWidth) : [p]))
    .slice(0, maxTextLines);
  const widest = Math.max(...lines.map((l) => width(l.trimEnd())));
  return { width: Math.min(widest, maxWidth), height: lines.length * lineHeight };
}

export function isValidQQ(text: string): boolean {
  return /^[1-9][0-9]{4,10}$/.test(text);
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMainlandMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

const WECHAT_ID = /^[-_a-zA-Z][-_a-zA-Z0-9]{5,19}$/;

/**
 * The message of a contact that its kind (1 phone, 2 WeChat, 3 QQ) refuses, or null when it
 * passes; a WeChat contact may be a phone number.
 */
export function contactProblem(type: number, contact: string): string | null {
  if (type === 2) return isMainlandMobile(contact) || WECHAT_ID.test(contact) ? null : '请输入正确的微信号';
  if (type === 3) return isValidQQ(contact) ? null : '请输入正确的QQ号';
  if (type === 1) return isMainlandMobile(contact) ? null : '请输入正确的手机号';
  return null;
}

export {
  getHomeImage,
  getMineImage,
  getMsgImage,
  getCircleImage,
  getTabbarImage,
  getLoginImage,
  getDynamic,
} from './asset_paths';

/** Where downloads such as the update package go; the web build has no real file system path. */
export async function getApplicationSupportDirectoryPath(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '/data';
  const { uri } = await Filesystem.getUri({
    directory: isIOS() ? Directory.Library : Directory.Data,
    path: '',
  });
  return uri.replace(/^file:\/\//, '');
}
