// Keeps the keyboard inside an open panel (drawer, side panel): Tab cycles through its controls, Escape closes it,
// and the focus goes back to where it was when the panel opened.
import { useEffect, useRef, type RefObject } from 'react';

export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
}

export function useFocusTrap(
  panel: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const el = panel.current;
    if (!active || !el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A panel that slides in is hidden for the first frames of its transition and takes no focus until shown.
    let tries = 0;
    let timer = 0;
    const enter = () => {
      if (el.contains(document.activeElement)) return;
      focusables(el)[0]?.focus();
      if (!el.contains(document.activeElement) && ++tries < 20) timer = window.setTimeout(enter, 30);
    };
    enter();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const all = focusables(el);
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || !el.contains(at))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !el.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.clearTimeout(timer);
      if (before?.isConnected) before.focus();
    };
  }, [active, panel]);
}
