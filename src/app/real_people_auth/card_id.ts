// Mainland resident identity numbers (GB 11643): the form's local test before anything is sent.

const PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

/** Province-level region codes, the first two digits. */
export const REGIONS: Readonly<Record<number, string>> = {
  11: '北京',
  12: '天津',
  13: '河北',
  14: '山西',
  15: '内蒙古',
  21: '辽宁',
  22: '吉林',
  23: '黑龙江',
  31: '上海',
  32: '江苏',
  33: '浙江',
  34: '安徽',
  35: '福建',
  36: '江西',
  37: '山东',
  41: '河南',
  42: '湖北',
  43: '湖南',
  44: '广东',
  45: '广西',
  46: '海南',
  50: '重庆',
  51: '四川',
  52: '贵州',
  53: '云南',
  54: '西藏',
  61: '陕西',
  62: '甘肃',
  63: '青海',
  64: '宁夏',
  65: '新疆',
  71: '台湾',
  81: '香港',
  82: '澳门',
  91: '国外',
};

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** Why the text is not a valid identity number, or null when it is. */
export function cardIdError(text: string): string | null {
  if (text === '' || !PATTERN.test(text)) return '身份证号格式错误';
  if (!(Number(text.slice(0, 2)) in REGIONS)) return '地址编码错误';
  // the pattern also lets the old 16-digit form through
  if (text.length !== 18) return '身份证号不是18位';
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  if (CHECK_CHARS[sum % 11] !== text[17]) return '校验位错误';
  return null;
}
