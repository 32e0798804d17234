/* global document, MutationObserver, Element -- runs in the browser */
/**
 * Page side, handed to a page as its source (`String(watchNewBars)`): calls `onBar` at each new
 * message bar, one added or one shown in the place of the one before (its element kept, its
 * `data-bar` changed).
 */
export function watchNewBars(onBar) {
  const isBar = (node) => node instanceof Element && node.matches('.korv-message-bar');
  new MutationObserver((records) => {
    const shown = records.some(
      (r) =>
        (r.type === 'attributes' && isBar(r.target)) ||
        [...r.addedNodes].some(
          (node) =>
            isBar(node) ||
            (node instanceof Element && node.querySelector('.korv-message-bar') !== null),
        ),
    );
    if (shown) onBar();
  }).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-bar'],
  });
}
