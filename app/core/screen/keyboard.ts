import '../ui/keyboard.css';

/**
 * Keeps a bar fixed at the bottom edge only while the on-screen keyboard is closed. The keyboard shows
 * itself by shrinking the window: the bar then moves with the content instead of riding on top of the
 * keyboard. When the window grows back the bar is fixed again and the fields lose the focus, which
 * applies what was typed into them (their change events run).
 */
export function followKeyboard(bar: HTMLElement): void {
  // Read with the first frame: read while the screen starts, it would lay the page out before its content.
  let height: number | undefined;
  requestAnimationFrame(() => {
    height ??= window.innerHeight;
  });
  window.addEventListener('resize', () => {
    const now = window.innerHeight;
    if (height === undefined) height = now;
    if (now < height) bar.classList.add('keyboard-open');
    else if (now > height) {
      bar.classList.remove('keyboard-open');
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
    }
    height = now;
  });
}
