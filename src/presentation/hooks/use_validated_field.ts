import { useCallback, useRef, useState } from 'react';

/**
 * The text of one form field with the error shown under it. The error is worked out when the
 * field loses the focus and when the form is checked, not while typing.
 */
export function useValidatedField(validate: (text: string) => string | null, initial = '') {
  const [text, setTextState] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const current = useRef(initial);
  const validator = useRef(validate);
  validator.current = validate;

  const setText = useCallback((next: string) => {
    current.current = next;
    setTextState(next);
  }, []);

  /** True when valid; shows the error otherwise. */
  const check = useCallback((): boolean => {
    const found = validator.current(current.current);
    setError(found);
    return found === null;
  }, []);

  const onBlur = useCallback(() => {
    check();
  }, [check]);

  const clearError = useCallback(() => setError(null), []);

  return { text, setText, error, check, onBlur, clearError };
}

/** Checks every field (so each shows its error) and tells whether all passed. */
export function checkAll(...fields: { check: () => boolean }[]): boolean {
  return fields.map((f) => f.check()).every(Boolean);
}
