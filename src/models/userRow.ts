// One listed user: a row of the follow lists, the fans, the visitors, the blacklist and the like.
// A list that carries more per row (a quick-chat user's counts, a card's jump) adds it beside this.
import { readBool, readInt, readNum, readStr, type JsonMap } from './json';

export interface UserRow {
  readonly userId: number | null;
  readonly imAccid: string | null;
  readonly nickname: string | null;
  /** '' when the answer has none: views fall back to the default avatar. */
  readonly avatarUrl: string;
  readonly signature: string | null;
  readonly gender: number | null;
  readonly lvType: number | null;
  /** Following each other; the server sends 1 for yes. */
  readonly mutual: boolean;
  readonly specialConcern: boolean;
  readonly partner: boolean;
}

/** Reads one row; a value of the wrong kind fails the read (and so the page it came in). */
export function readUserRow(json: JsonMap): UserRow {
  // sent but unused by the lists; still kind-checked
  for (const k of ['level', 'age', 'vip', 'role', 'orientation']) readInt(json, k);
  for (const k of ['birthday', 'city', 'avatar_thumb']) readStr(json, k);
  for (const k of ['lng', 'lat']) readNum(json, k);
  return {
    userId: readInt(json, 'userId'),
    imAccid: readStr(json, 'imAccid'),
    nickname: readStr(json, 'nickname'),
    avatarUrl: readStr(json, 'avatarUrl', ''),
    signature: readStr(json, 'signature'),
    gender: readInt(json, 'gender'),
    lvType: readInt(json, 'lvType'),
    mutual: json.mutual === 1,
    specialConcern: readBool(json, 'specialConcern', false),
    partner: readBool(json, 'partner', false),
  };
}
