// The hidden file field behind a picture's add button: pictures only, and the same picture picked
// again still fires.
import { forwardRef, type InputHTMLAttributes } from 'react';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'accept' | 'onChange'> & {
  onPick: (file: File | undefined) => void;
};

export const PictureInput = forwardRef<HTMLInputElement, Props>(function PictureInput(
  { onPick, ...props },
  ref,
) {
  return (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      {...props}
      onChange={(e) => {
        const file = e.target.files?.[0];
        e.target.value = '';
        onPick(file);
      }}
    />
  );
});
