// A bare text input that reports its text, not the event; the screen gives its class. Where the
// input sits in a box that a tap anywhere focuses, `TextField` draws both.
import type { InputHTMLAttributes } from 'react';

export type TextInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'aria-label'> & {
  /** The input's name for assistive technology. */
  label: string;
  onText: (text: string) => void;
};

export function TextInput({ label, onText, ...input }: TextInputProps) {
  return <input {...input} aria-label={label} onChange={(e) => onText(e.target.value)} />;
}
