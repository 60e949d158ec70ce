// Jumps (type, scene code, parameter) from outside: the start-up advert passed to "/home" and
// WeChat launches. Both are read in a guard: anything of another shape is no jump at all.
import { isJsonMap } from '@/models/json';

export interface Jump {
  type: number;
  scene: string;
  param: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** A jump map {"type", "scene", "param"}; null unless "type" is an integer and the others texts (or absent). */
export function readJump(type: unknown, data: unknown): Jump | null {
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  if (data !== undefined && data !== null && !isJsonMap(data)) return null;
  const map = isJsonMap(data) ? data : {};
  const scene = map.scene === undefined || map.scene === null ? '' : text(map.scene);
  const param = map.param === undefined || map.param === null ? '' : text(map.param);
  if (scene === null || param === null) return null;
  return { type, scene, param };
}

/** The arguments of "/home": {"type", "data": {"scene", "param"}}. */
export function readHomeArgs(args: unknown): Jump | null {
  if (!isJsonMap(args)) return null;
  return readJump(args.type, args.data);
}

function base64Utf8(b64: string): string | null {
  try {
    const bin = atob(b64.trim());
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** A WeChat launch's extra message: Base64 of a UTF-8 JSON jump. */
export function decodeLaunchJump(extMsg: unknown): Jump | null {
  if (typeof extMsg !== 'string' || extMsg === '') return null;
  const json = base64Utf8(extMsg);
  if (json === null) return null;
  let map: unknown;
  try {
    map = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isJsonMap(map)) return null;
  return readJump(map.type, map);
}
