// The field rows of the sign-in and password screens, and the SMS code's row with its pill.
import { observer } from 'mobx-react-lite';
import { TextField, type TextFieldProps } from '@/components/text_field';
import type { CountdownState } from '@/util/sms_countdown';
import form from './form.module.css';

/** One underlined row; `labelClassName` shows the label before the input as well. */
export function FormRow({
  labelClassName,
  ...field
}: Omit<TextFieldProps, 'className' | 'inputClassName' | 'lead'> & { labelClassName?: string }) {
  const lead =
    labelClassName === undefined ? undefined : <span className={labelClassName}>{field.label}</span>;
  return <TextField {...field} className={form.row} inputClassName={form.input} lead={lead} />;
}

/** The code field and the pill that asks for a code, showing the seconds left while it counts down. */
export const CodeRow = observer(function CodeRow(p: {
  state: CountdownState & { code: string };
  maxLength: number;
  labelClassName?: string;
  /** The pill's colours, and its look while counting. */
  pillClassName: string;
  countingClassName: string;
  onText: (text: string) => void;
  onAsk: () => void;
}) {
  const s = p.state;
  const pill = `${form.pill} ${p.pillClassName} ${s.counting ? p.countingClassName : ''}`;
  return (
    <FormRow
      label="验证码"
      labelClassName={p.labelClassName}
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder="请输入验证码"
      maxLength={p.maxLength}
      value={s.code}
      onText={p.onText}
      after={
        <button type="button" className={pill} onClick={p.onAsk}>
          {s.counting ? `${s.countdown}s` : '获取验证码'}
        </button>
      }
    />
  );
});
