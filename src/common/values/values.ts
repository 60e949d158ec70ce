/** Gender badge image names, indexed by gender code (0 falls back to the code-1 badge). */
export const sexList: readonly string[] = ['cd', 'cd', 'mtf', 'ftm', 'zm', 'zn', 'queer'];

/** Gender words whose index is the gender code (0 is a placeholder). */
export const sexIntList: readonly string[] = ['', 'cd', 'mtf', 'ftm', '男', '女', 'queer'];

/** The gender picker's labels: a label's code is its position + 1, as `genderCodeOfLabel` reads it. */
export const GENDER_PICKER_LABELS: readonly string[] = [
  'CD（变装者）',
  'MTF（男跨女含TS）',
  'FTM（女跨男）',
  '男',
  '女',
  'Queer（非二元）',
];

/** The gender code of a picker label such as "MTF（男跨女含TS）"; -1 when it is not a known gender. */
export function genderCodeOfLabel(label: string): number {
  const cut = label.indexOf('（');
  const word = cut >= 0 ? label.slice(0, cut).toLowerCase() : label;
  // The placeholder at index 0 is no gender, so an empty word finds nothing.
  return word === '' ? -1 : sexIntList.indexOf(word);
}
