import type { Page } from '@playwright/test';

/** The smallest tap target, in CSS pixels, in both dimensions. */
export const MIN_TAP = 40;

/** Everything a finger can act on. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/** The kit's chips and small labels, whose texts must be readable on their colour. */
const CHIPS = [
  '.korv-chip',
  '.korv-chip-caption',
  '.korv-chip-value',
  '.korv-label-box',
  '.sorting-chip',
].join(',');

export interface LayoutProblem {
  control: string;
  problem: string;
}

export interface LayoutOptions {
  /** Only what lies inside the last element matching this selector (a test page's sheet). */
  scope?: string;
  /** The element whose box no control may lie under (the request inspector's handle). */
  floating?: string;
  /** Areas meant to scroll sideways (a code viewer); what they hold may reach past the sides. */
  sideways?: string;
  /** Texts that must show whole: neither cut at their last line nor at their side. */
  whole?: string;
}

/**
 * Measures every shown control of the page: it lies within the viewport sideways, can be brought
 * into view by scrolling (no clipping parent, no fixed layer cutting it off), is at least
 * MIN_TAP × MIN_TAP (a small input counts with the label wrapping it) and is not under the
 * floating element.
 */
export function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<LayoutProblem[]> {
  return page.evaluate(
    ({ selector, chips, minTap, scope, floating, sideways, whole }) => {
      const problems: { control: string; problem: string }[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const slack = 0.5;
      const round = (n: number) => Math.round(n * 10) / 10;

      const describe = (el: Element): string => {
        const name =
          el.getAttribute('aria-label') ??
          (el as HTMLInputElement).placeholder ??
          el.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ??
          '';
        const kind = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const type = el.getAttribute('type');
        return `${kind}${type ? `[${type}]` : ''} "${name}"`;
      };

      /**
       * The box a tap lands in: the element's, grown by a label that wraps it or points at it;
       * for a mark that takes no focus inside a larger control (the tick of a selectable
       * card), that control's.
       */
      const hitBox = (el: Element) => {
        const mark = (el as HTMLElement).tabIndex < 0;
        const outer = mark ? el.parentElement?.closest(selector) : null;
        const r = (outer ?? el).getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        const labels = (el as HTMLInputElement).labels;
        for (const label of labels ? Array.from(labels) : []) {
          const l = label.getBoundingClientRect();
          if (l.width === 0 || l.height === 0) continue;
          box = {
            left: Math.min(box.left, l.left),
            top: Math.min(box.top, l.top),
            right: Math.max(box.right, l.right),
            bottom: Math.max(box.bottom, l.bottom),
          };
        }
        return box;
      };

      const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
      const scrollsY = (s: CSSStyleDeclaration) =>
        s.overflowY === 'auto' || s.overflowY === 'scroll';
      const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
      const makesBlockForFixed = (s: CSSStyleDeclaration) =>
        s.transform !== 'none' || s.filter !== 'none' || s.contain.includes('paint');

      /**
       * Why the control cannot be brought fully into view vertically, if it cannot: an ancestor
       * that clips it (overflow hidden, or a fixed layer), or content above a scroll start.
       */
      const verticalTrouble = (el: Element, box: { top: number; bottom: number }) => {
        let top = box.top;
        let bottom = box.bottom;
        let position = getComputedStyle(el).position;
        if (position === 'fixed' && (top < -slack || bottom > vh + slack)) {
          return 'outside the screen in a fixed layer';
        }
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (position === 'fixed' && !makesBlockForFixed(s)) continue;
          if (
            position === 'absolute' &&
            s.position === 'static' &&
            !makesBlockForFixed(s) &&
            p !== document.documentElement
          ) {
            continue;
          }
          const r = p.getBoundingClientRect();
          if (p !== document.documentElement && p !== document.body) {
            if (scrollsY(s)) {
              if (top - r.top + p.scrollTop < -slack) return `above the start of its scroll area`;
              // reachable inside it: what is left to check is the scroll area itself
              if (r.height < Math.min(minTap, box.bottom - box.top) - slack) {
                return 'in a scroll area too small to show it';
              }
              top = r.top;
              bottom = r.bottom;
            } else if (clipsY(s)) {
              if (top < r.top - slack || bottom > r.bottom + slack) {
                return `cut off by ${p.tagName.toLowerCase()}.${p.className || '?'}`;
              }
            }
          }
          if (
            s.position === 'fixed' ||
            s.position === 'absolute' ||
            s.position === 'relative' ||
            s.position === 'sticky'
          ) {
            position = s.position === 'sticky' ? 'relative' : s.position;
          } else {
            position = 'static';
          }
          if (position === 'fixed' && (top < -slack || bottom > vh + slack)) {
            return 'outside the screen in a fixed layer';
          }
        }
        const root = getComputedStyle(document.documentElement);
        const body = getComputedStyle(document.body);
        const pageScrolls = !clipsY(root) && !(root.overflowY === 'visible' && clipsY(body));
        if (!pageScrolls && (top < -slack || bottom > vh + slack)) {
          return 'below or above the screen, which does not scroll';
        }
        if (top + window.scrollY < -slack) return 'above the start of the page';
        return null;
      };

      const horizontallyClipped = (el: Element, box: { left: number; right: number }) => {
        if (box.left < -slack || box.right > vw + slack) {
          return `sideways outside the screen (${round(box.left)}..${round(box.right)} of ${vw})`;
        }
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (!clipsX(s)) continue;
          const r = p.getBoundingClientRect();
          if (box.left < r.left - slack || box.right > r.right + slack) {
            return `sideways cut off by ${p.tagName.toLowerCase()}.${p.className || '?'}`;
          }
        }
        return null;
      };

      const floatingBox = floating
        ? document.querySelector(floating)?.getBoundingClientRect()
        : undefined;
      const floatingShown = floatingBox && floatingBox.width > 0 && floatingBox.height > 0;

      const scopes = scope ? Array.from(document.querySelectorAll(scope)) : [];
      const root: ParentNode = scope
        ? (scopes[scopes.length - 1] ?? document.createElement('div'))
        : document;
      for (const el of Array.from(root.querySelectorAll(selector))) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const own = el.getBoundingClientRect();
        const box = hitBox(el);
        if (own.width === 0 && own.height === 0 && box.right - box.left === 0) continue;
        const name = describe(el);
        const width = box.right - box.left;
        const height = box.bottom - box.top;
        if (floating && el.matches(floating)) {
          // the handle is narrower than the screens' side margin, so that it covers nothing:
          // it must lie against a side edge and be a thumb's height
          const docked = Math.abs(box.left) <= slack || Math.abs(box.right - vw) <= slack;
          if (!docked || height < minTap - slack) {
            problems.push({ control: name, problem: 'handle not docked to a side edge' });
          }
        } else if (width < minTap - slack || height < minTap - slack) {
          problems.push({
            control: name,
            problem: `tap target ${round(width)} × ${round(height)}`,
          });
        }
        const sideways = horizontallyClipped(el, box);
        if (sideways) problems.push({ control: name, problem: sideways });
        const vertical = verticalTrouble(el, box);
        if (vertical) problems.push({ control: name, problem: vertical });
        if (floatingShown && floating && !el.closest(floating)) {
          const f = floatingBox;
          const overlapX = Math.min(box.right, f.right) - Math.max(box.left, f.left);
          const overlapY = Math.min(box.bottom, f.bottom) - Math.max(box.top, f.top);
          if (overlapX > slack && overlapY > slack) {
            // a row running out to the screen edge may pass under the handle with its side
            // padding, as long as what it shows (its content box) stays clear
            const s = getComputedStyle(el);
            const content = {
              left: box.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
              right: box.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight),
            };
            const toEdge = f.left <= slack ? box.left <= slack : box.right >= vw - slack;
            const contentCovered =
              Math.min(content.right, f.right) - Math.max(content.left, f.left) > slack;
            if (!toEdge || contentCovered) {
              problems.push({ control: name, problem: 'under the request inspector handle' });
            }
          }
        }
      }
      for (const el of whole ? Array.from(root.querySelectorAll(whole)) : []) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
          problems.push({ control: describe(el), problem: 'text cut off' });
        }
      }
      // Texts: none cut (by an ellipsis, a line clamp or a clipping box; an input's border label
      // too); none drawn past the sides of its box, to the fraction of a pixel (an ellipsis is
      // drawn for less than one); no code or number broken over two lines where it would fit on
      // one, or anywhere but after its own hyphens; no unit alone on a line where it would fit
      // with its number; no word broken but at a hyphen.
      const clips = (s: CSSStyleDeclaration) =>
        ['hidden', 'clip'].includes(s.overflowX) || ['hidden', 'clip'].includes(s.overflowY);
      /** Layout works in 1/64 px: a text past its box by less than that is on it. */
      const side = 1 / 64;
      // a code ("STOCK-A-01", "PW-01-A2") or a number ("15", "12/16", "2.5"): letters and digits
      // with at least one digit, joined by hyphens, slashes, dots or commas
      const codePattern =
        /[A-Za-z0-9]*\d[A-Za-z0-9]*(?:[-/.,][A-Za-z0-9]+)+|[A-Za-z0-9]+(?:[-/.,][A-Za-z0-9]+)*[-/.,][A-Za-z0-9]*\d[A-Za-z0-9]*|\d+/g;
      // a number and the unit after it ("0.5 l", "25 kg", "50 %")
      const unitPattern =
        /\d+(?:[.,]\d+)?[ \u00a0](?:[mcd]?[lL]|[mk]?g|t|[kcm]?m|m[²³]|oz|lbs?|ft|pcs?|%|°C)(?![-\wÀ-ÿ])/g;
      // a word: two letters or more
      const wordPattern = /\p{L}[\p{L}\p{M}\u00ad]*\p{L}/gu;
      // the inner box of each clipping element, measured once per check
      const clipBoxes = new Map<Element, DOMRectReadOnly | null>();
      /** Inside the border (and a scroll bar), to the fraction of a pixel. */
      const innerBox = (p: Element) => {
        const box = p.getBoundingClientRect();
        const s = getComputedStyle(p);
        const left = parseFloat(s.borderLeftWidth);
        const right = parseFloat(s.borderRightWidth);
        const top = parseFloat(s.borderTopWidth);
        const bottom = parseFloat(s.borderBottomWidth);
        const html = p as HTMLElement;
        const bar =
          p instanceof HTMLElement
            ? Math.max(0, html.offsetWidth - html.clientWidth - Math.round(left + right))
            : 0;
        const barY =
          p instanceof HTMLElement
            ? Math.max(0, html.offsetHeight - html.clientHeight - Math.round(top + bottom))
            : 0;
        return new DOMRectReadOnly(
          box.left + left,
          box.top + top,
          box.width - left - right - bar,
          box.height - top - bottom - barY,
        );
      };
      const clipBox = (p: Element) => {
        if (clipBoxes.has(p)) return clipBoxes.get(p) ?? null;
        const inner = clips(getComputedStyle(p)) ? innerBox(p) : null;
        clipBoxes.set(p, inner);
        return inner;
      };
      /** The box a text is laid out in: its nearest element that is not an inline span. */
      const holders = new Map<Element, Element>();
      const holderOf = (el: Element): Element => {
        const known = holders.get(el);
        if (known) return known;
        let h = el;
        while (h.parentElement && getComputedStyle(h).display === 'inline') h = h.parentElement;
        holders.set(el, h);
        return h;
      };
      /** The sides of a box's content (inside its border and padding). */
      const contentSides = (el: Element) => {
        const s = getComputedStyle(el);
        const inner = innerBox(el);
        return {
          left: inner.left + parseFloat(s.paddingLeft),
          right: inner.right - parseFloat(s.paddingRight),
        };
      };
      const textWalker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const reported = new Set<Element>();
      /** The texts of each holder, in order, to read codes and words split over elements. */
      const runs = new Map<Element, Text[]>();
      for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
        const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || reported.has(el)) continue;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        if (el.closest('[inert], [aria-hidden="true"], script, style')) continue;
        if (sideways && el.closest(sideways)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        let cut: Element | null = null;
        for (let p: Element | null = el; p && p !== document.documentElement; p = p.parentElement) {
          const clip = clipBox(p);
          if (!clip) continue;
          const { left, top, right, bottom } = clip;
          if (
            rects.some(
              (r) =>
                r.left < left - side ||
                r.right > right + side ||
                r.top < top - 1 ||
                r.bottom > bottom + 1,
            )
          ) {
            cut = p;
            break;
          }
        }
        if (cut) {
          reported.add(el);
          problems.push({ control: `text "${text.slice(0, 40)}"`, problem: 'text cut off' });
          continue;
        }
        const holder = holderOf(el);
        const box = contentSides(holder);
        if (rects.some((r) => r.left < box.left - side || r.right > box.right + side)) {
          reported.add(el);
          const over = Math.max(...rects.map((r) => r.right)) - box.right;
          problems.push({
            control: `text "${text.slice(0, 40)}"`,
            problem: `drawn past its box (${round(Math.max(over, box.left - rects[0].left))} px)`,
          });
          continue;
        }
        const run = runs.get(holder) ?? [];
        run.push(node as Text);
        runs.set(holder, run);
      }
      /** Where a piece of a run (its characters `from` to `to`) goes to a new line. */
      const breaksOf = (nodes: Text[], starts: number[], from: number, to: number) => {
        const at: { index: number; top: number; width: number }[] = [];
        for (let i = from; i < to; i++) {
          let n = 0;
          while (n + 1 < nodes.length && starts[n + 1] <= i) n++;
          if (i - starts[n] >= nodes[n].length) continue;
          const r = document.createRange();
          r.setStart(nodes[n], i - starts[n]);
          r.setEnd(nodes[n], i - starts[n] + 1);
          // a character right after a break at a soft hyphen may also return the hyphen drawn
          // at the end of the line before: its own box is the lowest
          const box = Array.from(r.getClientRects())
            .filter((b) => b.width > 0)
            .sort((a, b) => b.top - a.top)[0];
          if (box) at.push({ index: i, top: box.top, width: box.width });
        }
        const breaks: number[] = [];
        for (let k = 1; k < at.length; k++) {
          if (at[k].top > at[k - 1].top + 1) breaks.push(at[k].index);
        }
        return { breaks, width: at.reduce((sum, a) => sum + a.width, 0) };
      };
      const lineCount = (nodes: Text[], starts: number[], from: number, to: number) => {
        const tops: number[] = [];
        let n = 0;
        while (n + 1 < nodes.length && starts[n + 1] <= from) n++;
        for (; n < nodes.length && starts[n] < to; n++) {
          const r = document.createRange();
          r.setStart(nodes[n], Math.max(0, from - starts[n]));
          r.setEnd(nodes[n], Math.min(nodes[n].length, to - starts[n]));
          for (const b of Array.from(r.getClientRects())) {
            if (b.width === 0) continue;
            if (!tops.some((t) => Math.abs(t - b.top) < b.height / 2)) tops.push(b.top);
          }
        }
        return tops.length;
      };
      for (const [holder, nodes] of runs) {
        // texts of one element are read as one (a code split by its break chances); texts of
        // two elements are kept apart, as the words of a rich text's spans are
        const starts: number[] = [];
        let all = '';
        nodes.forEach((n, i) => {
          if (i > 0 && nodes[i - 1].parentElement !== n.parentElement) all += '\u0000';
          starts.push(all.length);
          all += n.data;
        });
        const box = contentSides(holder);
        for (const match of all.matchAll(codePattern)) {
          const end = match.index + match[0].length;
          if (lineCount(nodes, starts, match.index, end) < 2) continue;
          const { breaks, width } = breaksOf(nodes, starts, match.index, end);
          const atHyphens = breaks.every((b) => all[b - 1] === '-');
          const fits = width <= box.right - box.left + side;
          if (!atHyphens || fits) {
            problems.push({
              control: `text "${match[0]}"`,
              problem: atHyphens ? 'broken over two lines' : 'broken where it has no hyphen',
            });
            break;
          }
        }
        for (const match of all.matchAll(unitPattern)) {
          const end = match.index + match[0].length;
          if (lineCount(nodes, starts, match.index, end) < 2) continue;
          const { width } = breaksOf(nodes, starts, match.index, end);
          if (width <= box.right - box.left + side) {
            problems.push({ control: `text "${match[0]}"`, problem: 'unit alone on a line' });
            break;
          }
        }
        for (const match of all.matchAll(wordPattern)) {
          const end = match.index + match[0].length;
          if (lineCount(nodes, starts, match.index, end) < 2) continue;
          const { breaks } = breaksOf(nodes, starts, match.index, end);
          if (breaks.some((b) => all[b - 1] !== '-' && all[b - 1] !== '\u00ad')) {
            problems.push({
              control: `text "${match[0]}"`,
              problem: 'word broken without a hyphen',
            });
            break;
          }
        }
      }
      // every chip's text readable on its chip: a contrast of at least 4.5 to 1, 3 to 1 for large
      // text (WCAG AA), its colour and the chip's background as drawn over the layers below
      const channels = (c: string) => {
        const n = (c.match(/[\d.]+/g) ?? []).map(Number);
        return { r: n[0] ?? 0, g: n[1] ?? 0, b: n[2] ?? 0, a: n.length > 3 ? n[3] : 1 };
      };
      type Rgb = { r: number; g: number; b: number };
      const over = (top: Rgb & { a: number }, below: Rgb): Rgb => ({
        r: top.r * top.a + below.r * (1 - top.a),
        g: top.g * top.a + below.g * (1 - top.a),
        b: top.b * top.a + below.b * (1 - top.a),
      });
      const backgroundOf = (el: Element): Rgb => {
        const layers: (Rgb & { a: number })[] = [];
        for (let p: Element | null = el; p; p = p.parentElement) {
          const c = channels(getComputedStyle(p).backgroundColor);
          if (c.a === 0) continue;
          layers.push(c);
          if (c.a >= 1) break;
        }
        return layers.reduceRight<Rgb>((below, top) => over(top, below), {
          r: 255,
          g: 255,
          b: 255,
        });
      };
      const luminance = ({ r, g, b }: Rgb) => {
        const lin = (v: number) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      for (const chip of Array.from(root.querySelectorAll(chips))) {
        if (!chip.checkVisibility({ visibilityProperty: true })) continue;
        const walker = document.createTreeWalker(chip, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (!el || !node.textContent?.trim()) continue;
          const s = getComputedStyle(el);
          const background = backgroundOf(el);
          const color = over(channels(s.color), background);
          const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
          const ratio = (light + 0.05) / (dark + 0.05);
          const size = parseFloat(s.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
          if (ratio < (large ? 3 : 4.5)) {
            problems.push({
              control: `chip "${chip.textContent?.trim().slice(0, 40)}"`,
              problem: `text "${node.textContent.trim().slice(0, 20)}" at contrast ${round(ratio)}:1`,
            });
            break;
          }
        }
      }
      // an input's hint drawn whole while the input is empty
      const measure = document.createElement('canvas').getContext('2d');
      for (const el of Array.from(
        root.querySelectorAll('input[placeholder], textarea[placeholder]'),
      )) {
        const input = el as HTMLInputElement;
        if (!input.placeholder || input.value || !measure) continue;
        if (!input.checkVisibility({ visibilityProperty: true })) continue;
        if (input.type === 'date' || input.tagName === 'TEXTAREA') continue;
        const s = getComputedStyle(input, '::placeholder');
        measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const width = measure.measureText(input.placeholder).width;
        const room =
          input.clientWidth -
          parseFloat(getComputedStyle(input).paddingLeft) -
          parseFloat(getComputedStyle(input).paddingRight);
        if (width > room + side) {
          problems.push({
            control: describe(el),
            problem: `hint cut off (${round(width)} px in ${round(room)})`,
          });
        }
      }
      // every row of a card inside the card: nothing in a bordered or rounded box reaches past
      // its sides (a scroll area may)
      const cards: Element[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const s = getComputedStyle(el);
        const bordered =
          parseFloat(s.borderLeftWidth) > 0 &&
          parseFloat(s.borderRightWidth) > 0 &&
          s.borderLeftStyle !== 'none';
        const rounded =
          parseFloat(s.borderTopLeftRadius) > 0 &&
          !/^rgba\(.*,\s*0\)$|^transparent$/.test(s.backgroundColor);
        if (!bordered && !rounded) continue;
        if (['INPUT', 'TEXTAREA', 'SELECT', 'IMG', 'svg'].includes(el.tagName)) continue;
        if (['auto', 'scroll'].includes(s.overflowX)) continue;
        if (sideways && el.closest(sideways)) continue;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        cards.push(el);
      }
      for (const card of cards) {
        const c = card.getBoundingClientRect();
        if (c.width === 0) continue;
        for (const child of Array.from(card.querySelectorAll('*'))) {
          if (!child.checkVisibility({ visibilityProperty: true })) continue;
          const position = getComputedStyle(child).position;
          if (position === 'absolute' || position === 'fixed') continue;
          const r = child.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (r.left < c.left - side || r.right > c.right + side) {
            problems.push({
              control: describe(child),
              problem: `over its card's side (${round(r.left)}..${round(r.right)} in ${round(c.left)}..${round(c.right)})`,
            });
            break;
          }
        }
      }
      // a date input too narrow for its date (a calendar button) shows its icon alone, never a
      // cut date ("12/")
      for (const el of Array.from(root.querySelectorAll('input[type="date"]'))) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const input = el as HTMLInputElement;
        const transparent = /^rgba\(.*,\s*0\)$|^transparent$/.test(getComputedStyle(input).color);
        if (input.clientWidth < 110 && !transparent) {
          problems.push({ control: describe(el), problem: 'date text cut off' });
        }
      }
      // anything drawn beyond the screen's sides that no sideways scroll area can bring back
      const offSides: Element[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (offSides.some((o) => o.contains(el))) continue;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left >= -slack && r.right <= vw + slack) continue;
        let kept = false;
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const overflow = getComputedStyle(p).overflowX;
          if (overflow === 'hidden' || overflow === 'clip' || (sideways && p.matches(sideways))) {
            kept = true;
            break;
          }
        }
        if (kept) continue;
        offSides.push(el);
        problems.push({
          control: describe(el),
          problem: `drawn beyond the screen's side (${round(r.left)}..${round(r.right)} of ${vw})`,
        });
      }
      return problems;
    },
    {
      selector: CONTROLS,
      chips: CHIPS,
      minTap: MIN_TAP,
      scope: options.scope,
      floating: options.floating,
      sideways: options.sideways,
      whole: options.whole,
    },
  );
}

/**
 * Waits until the page is still: fonts loaded, nothing busy loading, every animation and
 * transition that ends has ended, and two frames drawn after that.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // screens still loading their code, sheets still loading their content
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
