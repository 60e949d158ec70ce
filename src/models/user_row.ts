// One listed user: a row of the follow lists, the fans, the visitors, the blacklist and the like.
// A list that carries more per row (a quick-chat user's counts, a card's jump) adds it beside this.
import { readFields, type JsonMap } from './json';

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

/** Sent with each row but unused by the lists; still kind-checked. */
const ROW_EXTRAS = {
  level: 'int',
  age: 'int',
  vip: 'int',
  role: 'int',
  orientation: 'int',
  birthday: 'str',
  city: 'str',
  avatar_thumb: 'str',
  lng: 'num',
  lat: 'num',
} as const;

const ROW = {
  userId: 'int',
  imAccid: 'str',
  nickname: 'str',
  avatarUrl: ['str', ''],
  signature: 'str',
  gender: 'int',
  lvType: 'int',
  specialConcern: ['bool', false],
  partner: ['bool', false],
} as const;

/** Reads one row; a value of the wrong kind fails the read (and so the page it came in). */
export function readUserRow(json: JsonMap): UserRow {
  readFields(json, ROW_EXTRAS);
  return { ...readFields(json, ROW), mutual: json.mutual === 1 };
}
