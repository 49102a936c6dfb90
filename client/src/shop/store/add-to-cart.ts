/**
 * The add-to-cart flight: a half-transparent copy of the picture over it, moved to the cart symbol after
 * 500 ms, shrunk to nothing while the symbol shakes from 1000 ms, all gone at 1500 ms.
 */
export function addToCartButton(picture: HTMLElement, cart: HTMLElement): void {
  const from = picture.getBoundingClientRect();
  const to = cart.getBoundingClientRect();
  const copy = picture.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    opacity: '0.5',
    zIndex: '1000',
    pointerEvents: 'none',
    transition: 'all 500ms ease-in-out',
  });
  copy.setAttribute('aria-hidden', 'true');
  document.body.appendChild(copy);
  setTimeout(() => {
    Object.assign(copy.style, {
      left: `${to.left + to.width / 2 - from.width / 4}px`,
      top: `${to.top + to.height / 2 - from.height / 4}px`,
      width: `${from.width / 2}px`,
      height: `${from.height / 2}px`,
    });
  }, 500);
  setTimeout(() => {
    Object.assign(copy.style, { width: '0px', height: '0px', left: `${to.left + to.width / 2}px` });
    cart.classList.add('shake');
  }, 1000);
  setTimeout(() => {
    cart.classList.remove('shake');
    copy.remove();
  }, 1500);
}
