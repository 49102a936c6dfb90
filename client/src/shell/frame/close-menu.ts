export interface MenuCloser {
  /** Whether it closed an open menu. */
  close(): Promise<boolean>;
  isAnimating(): Promise<boolean>;
  /** Follows the slide under way: `ended` tells whether the menu ended open. */
  watchSlide(): { ended: Promise<boolean>; stop(): void };
}

/**
 * Closes the side menu. A menu still sliding in is not open yet and closing it does nothing, so a tap on an entry
 * during the slide would leave it open over the new screen: it is closed once the slide has ended, however long the
 * slide takes on a busy phone.
 */
export async function closeMenu(menu: MenuCloser): Promise<boolean> {
  if (await menu.close()) return true;
  const slide = menu.watchSlide();
  if (!(await menu.isAnimating())) {
    slide.stop();
    return false;
  }
  return (await slide.ended) && menu.close();
}

/** A slide of the menu element ends with one of the two events, also when it is cut short. */
export function watchSlide(element: EventTarget | undefined): { ended: Promise<boolean>; stop(): void } {
  if (!element) return { ended: Promise.resolve(false), stop: () => undefined };
  const watching = new AbortController();
  const ended = new Promise<boolean>((resolve) => {
    const end = (open: boolean) => () => {
      resolve(open);
      watching.abort();
    };
    const { signal } = watching;
    element.addEventListener('ionDidOpen', end(true), { signal });
    element.addEventListener('ionDidClose', end(false), { signal });
    signal.addEventListener('abort', end(false));
  });
  return { ended, stop: () => watching.abort() };
}
