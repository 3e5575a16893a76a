import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { dialogStore } from '../dialogs/dialogStore';

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

/**
 * The browser's keys, heard while the view's page is on top and no dialog is
 * open: a page mounted under another one, or under a dialog, types nothing.
 * Keys meant for a text field, and those held with Ctrl, Alt or Meta (the
 * browser's own shortcuts), are left alone.
 */
export function useKeyboardKeys(onKey: (key: string) => boolean, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      if (isEditable(event.target)) return;
      if (!(navigation?.isFocused() ?? true)) return;
      if (dialogStore.get().length > 0) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [enabled, navigation]);
}
