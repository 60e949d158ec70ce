// A text input in its box, the way the form pages draw one: what leads it (a prefix, an icon), the
// input, and what follows it (a code button). The input reports its text, not the event.
import type { InputHTMLAttributes, ReactNode } from 'react';
import page from './support_page.module.css';
import { TextInput } from './text_input';

export type TextFieldProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'className' | 'aria-label'
> & {
  /** The input's name for assistive technology. */
  label: string;
  onText: (text: string) => void;
  /** The box and the input; the support pages' `box` and `input` unless given. */
  className?: string;
  inputClassName?: string;
  lead?: ReactNode;
  after?: ReactNode;
};

/** A tap anywhere on the box focuses its input. */
export function TextField({
  label,
  onText,
  className = page.box,
  inputClassName = page.input,
  lead,
  after,
  ...input
}: TextFieldProps) {
  return (
    <label className={className}>
      {lead}
      <TextInput {...input} className={inputClassName} label={label} onText={onText} />
      {after}
    </label>
  );
}
