export interface MenuCloser {
  /** Whether it closed an open menu. */
  close(): Promise<boolean>;
  isAnimating(): Promise<boolean>;
}

const TRIES = 20;

/**
 * Closes the side menu. A menu still sliding in is not open yet and closing it does nothing, so a tap on an entry
 * during the slide would leave it open over the new screen: it is closed once the slide has ended.
 */
export async function closeMenu(
  menu: MenuCloser,
  wait: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 50)),
): Promise<boolean> {
  for (let tries = 0; tries < TRIES; tries++) {
    if (await menu.close()) return true;
    if (!(await menu.isAnimating())) return false;
    await wait();
  }
  return false;
}
