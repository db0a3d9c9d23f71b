import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a search follows the field after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 750;

/**
 * The field's text and the text to search by, which follows it `delay` after the last change.
 * Emptying the field (its clear button) searches at once.
 */
export function useDebouncedText(delay = SEARCH_DEBOUNCE_MS) {
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = useCallback(
    (text: string) => {
      setFieldText(text);
      clearTimeout(timer.current);
      timer.current = undefined;
      if (text === '') {
        setSearchText('');
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setSearchText(text);
      }, delay);
    },
    [delay],
  );

  return { fieldText, searchText, onChangeText };
}
