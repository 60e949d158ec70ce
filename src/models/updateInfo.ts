import { readInt, readStr, type JsonMap } from './json';
import { ResultCode } from '@/network/codes';

/** The version answer; its keys stand at the top level beside "code". */
export class UpdateInfo {
  code: number | null = null;
  version: string | null = null;
  update: number | null = null;
  constraint: number | null = null;
  downloadUrl: string | null = null;
  versionUpdateInfo: string | null = null;

  static fromJson(json: JsonMap): UpdateInfo {
    const u = new UpdateInfo();
    u.code = readInt(json, 'code');
    u.version = readStr(json, 'version');
    u.update = readInt(json, 'update');
    u.constraint = readInt(json, 'constraint');
    u.downloadUrl = readStr(json, 'downloadUrl');
    u.versionUpdateInfo = readStr(json, 'versionUpdateInfo');
    return u;
  }
}

/** Dotted versions compared part by part as numbers ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Offered, asked for, and newer than the running build. */
export function offersUpdate(info: UpdateInfo, runningVersion: string): boolean {
  return (
    info.code === ResultCode.newerVersion &&
    info.update === 1 &&
    info.version !== null &&
    compareVersions(info.version, runningVersion) > 0
  );
}
