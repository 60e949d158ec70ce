// A button of a sheet or dialog that closes it first, then does its work (which may open the next one).
import type { ReactNode } from 'react';

export function ClosingButton({
  close,
  then,
  className,
  children,
}: {
  close: () => void;
  then: () => unknown;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        close();
        void then();
      }}
    >
      {children}
    </button>
  );
}
