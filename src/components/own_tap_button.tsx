// A button inside a tappable row: its tap stays with the button and never reaches the row.
import type { ButtonHTMLAttributes } from 'react';

export function OwnTapButton({
  onTap,
  ...props
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & { onTap: () => void }) {
  return (
    <button
      type="button"
      {...props}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    />
  );
}
