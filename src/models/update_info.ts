import { fieldsModel, readFields, type JsonMap } from './json';
import { ResultCode } from '@/network/codes';

const UPDATE = {
  code: 'int',
  version: 'str',
  update: 'int',
  constraint: 'int',
  downloadUrl: 'str',
  versionUpdateInfo: 'str',
} as const;

/** The version answer; its keys stand at the top level beside "code". */
export class UpdateInfo extends fieldsModel(UPDATE) {
  static fromJson(json: JsonMap): UpdateInfo {
    return Object.assign(new UpdateInfo(), readFields(json, UPDATE));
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

/** A newer version is on offer and the user is asked to take it. */
export const asksUpdate = (info: UpdateInfo): boolean =>
  info.code === ResultCode.newerVersion && info.update === 1;

/** Offered, asked for, and newer than the running build. */
export function offersUpdate(info: UpdateInfo, runningVersion: string): boolean {
  return asksUpdate(info) && info.version !== null && compareVersions(info.version, runningVersion) > 0;
}
