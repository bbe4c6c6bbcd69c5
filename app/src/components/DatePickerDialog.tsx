import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { DatePickerOptions } from './datePickerRules';

export type { DatePickerDialogProps, DatePickerOptions } from './datePickerRules';

// The dialog and its calendar are fetched when a picker first opens, not with the first page.
const DatePickerDialog = lazy(() =>
  import('./DatePickerBox').then((m) => ({ default: m.DatePickerDialog })),
);

/**
 * A date picker a screen opens and awaits: render `picker` once, then
 * `const day = await pickDate({ initialDate, firstDate, lastDate })` gives the picked day or null.
 */
export function useDatePicker(testID?: string): {
  picker: ReactElement | null;
  pickDate: (options: DatePickerOptions) => Promise<Date | null>;
} {
  const [request, setRequest] = useState<DatePickerOptions | null>(null);
  const resolveRef = useRef<((picked: Date | null) => void) | null>(null);

  const settle = useCallback((picked: Date | null) => {
    const resolve = resolveRef.current;
    resolveRef.current = null;
    setRequest(null);
    resolve?.(picked);
  }, []);

  const pickDate = useCallback(
    (options: DatePickerOptions) =>
      new Promise<Date | null>((resolve) => {
        resolveRef.current?.(null);
        resolveRef.current = resolve;
        setRequest(options);
      }),
    [],
  );

  // A screen that closes with the picker open gets "cancelled", never a hanging promise.
  useEffect(
    () => () => {
      resolveRef.current?.(null);
      resolveRef.current = null;
    },
    [],
  );

  const picker = request ? (
    <Suspense fallback={null}>
      <DatePickerDialog visible {...request} onClose={settle} testID={testID} />
    </Suspense>
  ) : null;
  return { picker, pickDate };
}
