/**
 * A layer where a view is drawn ahead of its first showing, so that its code has run and its
 * text has been laid out and shaped once. It is drawn into while detached; `layOutOnce` puts
 * it in the page only for as long as one layout takes, within the same task, so no script,
 * frame or reader ever meets it there. Even then it is hidden, inert, hidden from assistive
 * technology and fixed outside the page's flow.
 */
export function hiddenLayer(className?: string): HTMLElement {
  const layer = document.createElement('div');
  if (className !== undefined) layer.className = className;
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('inert', '');
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'layout paint style',
  });
  return layer;
}

/**
 * Lays the layer out in the page, at once, and takes it out again. Put in the element where
 * its view will show, it inherits that place's styles, so its text is shaped as it will be.
 */
export function layOutOnce(layer: HTMLElement, parent: Element = document.body): void {
  parent.appendChild(layer);
  try {
    layer.getBoundingClientRect();
  } finally {
    layer.remove();
  }
}
