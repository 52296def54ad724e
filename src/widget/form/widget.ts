import { useRef, useState } from 'react';

/** A field value that follows a changed initial value (the field state of `ChangeWhenUpdateValueState`). */
export function useChangeWhenUpdateValue<T>(initialValue: T): [T, (v: T) => void] {
  const [value, setValue] = useState<T>(initialValue);
  const previous = useRef(initialValue);
  if (!Object.is(previous.current, initialValue)) {
    previous.current = initialValue;
    setValue(initialValue);
  }
  return [value, setValue];
}
