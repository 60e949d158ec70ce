// The six gender labels, each with its one colour, and the small pill that shows a label.
import type { ReactElement, ReactNode } from 'react';
import css from './genderview.module.css';

export const cd = '#F7FAFA';
export const mtf = '#FAA5B8';
export const queer = '#876FE7';
export const ftm = '#42C6FF';
export const nan = '#3994FF';
export const nv = '#FC65ED';

// Dark ink on the light grounds keeps every label readable (4.5:1 and more); light text on these
// colours was not.
const ink = '#000000';
const cdInk = '#5C6068';

interface GenderKind {
  label: string;
  color: string;
  text: string;
}

// in the order labels are compared; anything else falls back to the first (CD)
const kinds: readonly GenderKind[] = [
  { label: 'CD', color: cd, text: cdInk },
  { label: 'MTF', color: mtf, text: ink },
  { label: 'Queer', color: queer, text: ink },
  { label: 'FTM', color: ftm, text: ink },
  { label: '男', color: nan, text: ink },
  { label: '女', color: nv, text: ink },
];

const kindOf = (label: string) => kinds.find((k) => k.label === label) ?? kinds[0];

/** The text colour that reads on a label's colour. */
export function getGenderTextColor(label: string): string {
  return kindOf(label).text;
}

/** The colour of a label; an unknown label (other letter case included) gets the CD colour. */
export function getGenderColor(label: string): string {
  return kindOf(label).color;
}

/** A label's colours on a screen's own chip (its age and label, say). */
export function GenderTag({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <span
      className={className}
      style={{ background: getGenderColor(label), color: getGenderTextColor(label) }}
    >
      {children}
    </span>
  );
}

function pill(kind: GenderKind): ReactElement {
  return (
    <span className={css.pill} style={{ background: kind.color, color: kind.text }}>
      {kind.label}
    </span>
  );
}

export const getCd = () => pill(kinds[0]);
export const getMTF = () => pill(kinds[1]);
export const getQueer = () => pill(kinds[2]);
export const getFTM = () => pill(kinds[3]);
export const getZN = () => pill(kinds[4]);
export const getNV = () => pill(kinds[5]);

/** The pill of a label; it always shows its own fixed label, so an unknown text shows "CD". */
export function getGender(label: string): ReactElement {
  return pill(kindOf(label));
}
