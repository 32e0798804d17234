/**
 * An input's hint (its placeholder) cannot wrap: one longer than the input would show cut. The
 * hint is drawn smaller instead, as far as `MIN_HINT_SIZE`, the size written to the input as
 * `--korv-hint-size` (read by the placeholder's style). Hints are measured together once a frame,
 * after the page's layout, and again when the window's width changes.
 */
const MIN_HINT_SIZE = 9;
/**
 * No character of the app's font is wider than this many times its size: a hint whose length
 * times its font size times this fits its input without being measured.
 */
const WIDEST_CHARACTER = 1.5;

const due = new Set<HTMLInputElement>();
const shown = new Set<HTMLInputElement>();
let scheduled = false;
let watching = false;
let ruler: HTMLSpanElement | null = null;

export function fitHint(el: HTMLInputElement): void {
  shown.add(el);
  due.add(el);
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', () => {
      for (const input of shown) due.add(input);
      schedule();
    });
  }
  schedule();
}

function schedule(): void {
  if (scheduled || typeof requestAnimationFrame !== 'function') return;
  scheduled = true;
  requestAnimationFrame(() => {
    scheduled = false;
    measureDue();
  });
}

function measureDue(): void {
  const inputs = [...due];
  due.clear();
  const open: { el: HTMLInputElement; room: number; font: CSSStyleDeclaration }[] = [];
  for (const el of inputs) {
    if (!el.isConnected) {
      shown.delete(el);
      continue;
    }
    const style = getComputedStyle(el);
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    open.push({ el, room, font: style });
  }
  const doc = open[0]?.el.ownerDocument;
  if (!doc) return;
  const sizes = open.map(({ el, room, font }) => {
    const hint = el.getAttribute('placeholder') ?? '';
    const base = parseFloat(font.fontSize);
    if (!hint || room <= 0 || !(base > 0)) return null;
    // a short hint fits without a measure, which would lay the page out once more
    if (hint.length * base * WIDEST_CHARACTER <= room) return null;
    ruler ??= doc.createElement('span');
    if (!ruler.isConnected) {
      ruler.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:0;top:0';
      doc.body.appendChild(ruler);
    }
    ruler.style.font = `${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
    ruler.textContent = hint;
    const width = ruler.getBoundingClientRect().width;
    if (width <= room) return null;
    return Math.max(MIN_HINT_SIZE, Math.floor(((base * room) / width) * 10) / 10);
  });
  ruler?.remove();
  open.forEach(({ el }, i) => {
    const size = sizes[i];
    if (size === null) el.style.removeProperty('--korv-hint-size');
    else el.style.setProperty('--korv-hint-size', `${size}px`);
  });
}
