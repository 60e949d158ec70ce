// The people of the discovery feeds: a few dozen profiled accounts around a few cities, each with
// drawn photos (the object store draws every "avatar/…png" it is asked for), tags, some live and
// some partners. Deterministic, so tests and journeys can name them.
import type { Account } from './world';
import { daysAgo, makeAccount } from './fixtures';

export const FIRST_PERSON_ID = 20001;
export const PEOPLE_COUNT = 64;

const CITIES = ['上海市', '杭州市', '北京市', '成都市', '广州市'];
const NAMES = [
  '星野',
  '小雨',
  '若溪',
  '安然',
  '木木',
  '阿鱼',
  '清欢',
  '南栀',
  '半夏',
  '橙子',
  '七七',
  '鹿鸣',
  '知秋',
  '夏至',
  '云朵',
  '糖糖',
  '栗子',
  '小满',
  '白桃',
  '柚子',
  '青柠',
  '晚晴',
  '初见',
  '微光',
  '阿辰',
  '凌霜',
  '苏苏',
  '念念',
  '一一',
  '乔乔',
  '米粒',
  '言言',
];
const SIGNATURES = [
  '想找个人一起看海。',
  '周末喜欢去看展，也喜欢宅家。',
  '慢热，但真诚。',
  '爱拍照，也爱被拍。',
  '认真生活，好好爱自己。',
  '找个聊得来的朋友。',
  '喜欢猫，也喜欢夜跑。',
  '',
];
// want-to-meet, experience and trait ids of the seeded catalogue
const TAG_SETS = [
  [101, 401, 501],
  [102, 402],
  [103, 201, 504],
  [104, 403, 502],
  [105, 506],
  [106, 202, 505],
  [107, 404, 503],
  [108, 405],
  [109, 406, 507],
];

export const personId = (i: number) => FIRST_PERSON_ID + i;

/** The photo keys of a seeded person (drawn on demand by the object store). */
export const photoKeys = (userId: number, n: number) =>
  Array.from({ length: n }, (_, k) => `avatar/photo/${userId}_${k + 1}.png`);

export function seedPeople(ossBase: string): Account[] {
  return Array.from({ length: PEOPLE_COUNT }, (_, i) => {
    const userId = personId(i);
    const photos = i % 7 === 3 ? 0 : 1 + (i % 4);
    return makeAccount(
      {
        userId,
        phone: '',
        lmNum: String(3000000 + i),
        nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i - NAMES.length + 2) : ''),
        gender: 1 + (i % 6),
        birthday: `${1990 + (i % 12)}-0${1 + (i % 9)}-1${i % 10}`,
        city: CITIES[i % CITIES.length],
        signature: SIGNATURES[i % SIGNATURES.length],
        tags: TAG_SETS[i % TAG_SETS.length],
        images: photoKeys(userId, photos).map((k) => ossBase + k),
        partnerType: i % 5 === 1 ? 1 : 0,
        realPersonAuth: i % 3 === 0,
        mark: i % 11 === 2 ? 5 : i % 13 === 4 ? 1 : 0,
        isLive: i % 6 === 0,
        wxNum: i % 2 === 0 ? `lumo_${userId}` : '',
        // joined between a month and about a year and a half ago
        createdAt: daysAgo(30 + ((i * 37) % 500)),
      },
      ossBase,
    );
  });
}
