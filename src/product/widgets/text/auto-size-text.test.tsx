import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeGroup, AutoSizeText } from './auto-size-text';

/** The page's size changes as told by the test: every observed element is reported at once. */
const observed = new Set<Element>();
let tellSizes: ResizeObserverCallback = () => undefined;
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: ResizeObserverCallback) {
      tellSizes = callback;
    }
    observe(el: Element) {
      observed.add(el);
    }
    unobserve(el: Element) {
      observed.delete(el);
    }
    disconnect() {}
  },
);
const sizesChanged = () =>
  tellSizes(
    [...observed].map((target) => ({ target }) as ResizeObserverEntry),
    {} as ResizeObserver,
  );

/** The page's fonts (jsdom has none): the test tells when a load has ended. */
const fonts = new EventTarget();
Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

/**
 * The page has no layout here. A text (its `title` holds the font size it fits at) overflows its
 * 140-pixel box sideways when it has one line, downwards when it has several, in proportion to
 * its font size. A measure taken after any size on the page changed counts as one layout.
 */
let layouts = 0;
let widthReads = 0;
let seen = '';
const texts = () => [...document.querySelectorAll<HTMLElement>('span[title]')];
function measure(el: HTMLElement): number {
  const now = texts()
    .map((e) => e.style.fontSize)
    .join();
  if (now !== seen) layouts++;
  seen = now;
  return (parseFloat(el.style.fontSize) * 140) / Number(el.title);
}
beforeEach(() => {
  layouts = 0;
  widthReads = 0;
  seen = '';
  const lines = (el: HTMLElement) => el.classList.contains('lines');
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(140);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(140);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    widthReads++;
    return this.title && !lines(this) ? measure(this) : 140;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.title && lines(this) ? measure(this) : 140;
  });
});

// no digits in the texts: a number in a text is kept apart in a piece of its own
const words: Record<number, string> = { 13: 'thirteen', 14: 'fourteen' };

/** A text of one line or of several that fits at `fits` pixels (20 down to 12 allowed). */
function Text(p: { fits: number; lines?: boolean; group?: AutoSizeGroup; label?: string }) {
  return (
    <AutoSizeText
      fontSize={20}
      minFontSize={12}
      fontWeight={500}
      color="black"
      fontFamily="Inter"
      maxLines={p.lines ? 2 : 1}
      group={p.group}
      className={p.lines ? 'lines' : undefined}
      title={String(p.fits)}
    >
      {p.label ?? `fits at ${words[p.fits] ?? 'some size'}`}
    </AutoSizeText>
  );
}

/** A code on one line that fits at `fits` pixels. */
function Code(p: { fontSize: number; minFontSize: number; fits: number; children: ReactNode }) {
  return (
    <AutoSizeText
      singleLine
      fontSize={p.fontSize}
      minFontSize={p.minFontSize}
      fontWeight={700}
      color="black"
      fontFamily="Inter"
      maxLines={1}
      title={String(p.fits)}
    >
      {p.children}
    </AutoSizeText>
  );
}

const sizesOf = (text: string) => screen.getAllByText(text).map((e) => e.style.fontSize);
const fitted = () => act(() => Promise.resolve());

describe('AutoSizeText', () => {
  it('fits the texts drawn together in a few layouts for all of them, not a few for each', async () => {
    render(
      <>
        {Array.from({ length: 40 }, (_, i) => (
          <Text key={i} fits={i % 2 ? 14 : 13} lines={i % 4 === 0} />
        ))}
        <Text fits={30} label="fits at once" />
        <Text fits={5} label="smallest" />
      </>,
    );
    await fitted();
    expect(new Set(sizesOf('fits at fourteen'))).toEqual(new Set(['14px']));
    expect(new Set(sizesOf('fits at thirteen'))).toEqual(new Set(['13px']));
    expect(sizesOf('fits at once')).toEqual(['20px']);
    expect(sizesOf('smallest')).toEqual(['12px']);
    // one point a step, seven rounds down to 13 points: one layout each, and one for the end
    expect(layouts).toBeLessThanOrEqual(10);
  });

  it('gives every text of a group the smallest size one of them needs', async () => {
    const group = new AutoSizeGroup();
    render(
      <>
        <Text fits={18} group={group} label="a" />
        <Text fits={15} group={group} label="b" />
        <Text fits={16} lines group={group} label="c" />
      </>,
    );
    await fitted();
    expect([...sizesOf('a'), ...sizesOf('b'), ...sizesOf('c')]).toEqual(['15px', '15px', '15px']);
  });

  it('measures a text of elements again only when what it draws changes', async () => {
    const label = (suffix: string) => (
      <>
        <span className="title">Tote : </span>
        <span className="suffix">{suffix}</span>
      </>
    );
    const drawn = (suffix: string) => (
      <Code fontSize={13} minFontSize={9} fits={13}>
        {label(suffix)}
      </Code>
    );
    const { rerender } = render(drawn('T-1'));
    await fitted();
    const first = widthReads;
    expect(first).toBeGreaterThan(0);
    rerender(drawn('T-1'));
    await fitted();
    expect(widthReads).toBe(first);
    rerender(drawn('T-2'));
    // a code whose text changed is measured once the frame showing it has been drawn
    await fitted();
    expect(widthReads).toBe(first);
    await waitFor(() => expect(widthReads).toBeGreaterThan(first));
  });

  it('fits a code again after its frame once its new text no longer fits', async () => {
    const code = (text: string, fits: number) => (
      <Code fontSize={20} minFontSize={12} fits={fits}>
        {text}
      </Code>
    );
    const { rerender } = render(code('9', 30));
    await fitted();
    expect(sizesOf('9')).toEqual(['20px']);
    rerender(code('1000', 14));
    await waitFor(() => expect(sizesOf('1000')).toEqual(['14px']));
  });
});

describe('AutoSizeText widths', () => {
  /** A text 8 px a point long, in a box as wide as `box`. */
  let box = 160;
  let reads = 0;
  beforeEach(() => {
    box = 160;
    reads = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      reads++;
      return Math.max(box, parseFloat(this.style.fontSize) * 8);
    });
  });
  const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const text = (children: string, fontSize: number, minFontSize: number) => (
    <AutoSizeText
      singleLine
      fontSize={fontSize}
      minFontSize={minFontSize}
      fontWeight={700}
      color="black"
      fontFamily="Inter"
      maxLines={1}
    >
      {children}
    </AutoSizeText>
  );

  it('fits a text again once its width changes after it was measured, and only then', async () => {
    render(text('Replenishment', 20, 10));
    await fitted();
    expect(sizesOf('Replenishment')).toEqual(['20px']);
    // the first layout was not the last: the column narrowed before the frame was drawn
    box = 120;
    sizesChanged();
    await nextFrame();
    await fitted();
    expect(sizesOf('Replenishment')).toEqual(['15px']);
    // a little wider, where it fits at the same size: drawn as it was
    box = 124;
    sizesChanged();
    await nextFrame();
    await fitted();
    expect(sizesOf('Replenishment')).toEqual(['15px']);
    // a size told again at the width it was fitted at measures nothing
    const before = reads;
    sizesChanged();
    await nextFrame();
    expect(reads).toBe(before);
    // drawn hidden (no width), then shown wider: fitted anew from its full size
    box = 0;
    sizesChanged();
    box = 200;
    sizesChanged();
    await nextFrame();
    await fitted();
    expect(sizesOf('Replenishment')).toEqual(['20px']);
  });

  it('wraps a border label still too long at its smallest size, never cutting it', async () => {
    box = 60;
    render(text('Valor de la operación', 13, 9));
    await fitted();
    const label = screen.getByText('Valor de la operación');
    expect(label.style.fontSize).toBe('9px');
    expect(label).toHaveClass('korv-fit--spilled');
    expect(label).not.toHaveAttribute('title');
  });
});

describe('AutoSizeText codes', () => {
  /** A box 57 px wide inside (its scroll sizes whole pixels), the drawn text 3.848 px a point. */
  function layOut(boxWidth: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(Math.floor(boxWidth));
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.min(Math.round(parseFloat(this.style.fontSize) * 3.848), Math.floor(boxWidth));
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, boxWidth, 20),
    );
    Range.prototype.getBoundingClientRect = function (this: Range) {
      const el = this.startContainer as HTMLElement;
      return new DOMRect(0, 0, parseFloat(el.style.fontSize) * 3.848, 20);
    };
  }
  afterEach(() => {
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  const code = (min: number) => (
    <AutoSizeText
      code
      fontSize={15}
      minFontSize={min}
      fontWeight={700}
      color="black"
      fontFamily="Inter"
      maxLines={1}
    >
      PW-01-A3
    </AutoSizeText>
  );

  it('measures the drawn text: a fraction of a pixel past the box is too wide', async () => {
    // 57.72 px at 15 points in a box of 57.5: the whole-pixel sizes say it fits
    layOut(57.5);
    render(code(11));
    await fitted();
    const el = screen.getByText('PW-01-A3');
    expect(el.style.fontSize).toBe('14px');
    expect(el).toHaveClass('korv-fit--line');
  });

  it('breaks a code still too wide at its smallest size after its hyphens, never cutting it', async () => {
    layOut(40);
    render(code(14));
    await fitted();
    const el = screen.getByText('PW-01-A3');
    expect(el.style.fontSize).toBe('14px');
    expect(el).toHaveClass('korv-fit--code-broken');
    expect(el).not.toHaveAttribute('title');
    expect(el.querySelectorAll('wbr')).toHaveLength(2);
  });
});

describe('AutoSizeText break chances', () => {
  /** A box 100 px wide; every text and piece drawn 7 px a character, whatever its size. */
  beforeEach(() => {
    const drawn = (el: Element) => (el.textContent ?? '').length * 7;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.min(drawn(this), 100);
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return new DOMRect(0, 0, this.classList.contains('korv-fit__whole') ? drawn(this) : 100, 20);
    });
    Range.prototype.getBoundingClientRect = function (this: Range) {
      return new DOMRect(0, 0, drawn(this.startContainer as Element), 20);
    };
  });
  afterEach(() => {
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  const text = (children: string, code: boolean) => (
    <AutoSizeText
      code={code}
      fontSize={15}
      minFontSize={15}
      fontWeight={700}
      color="black"
      fontFamily="Inter"
      maxLines={code ? 1 : 3}
    >
      {children}
    </AutoSizeText>
  );

  it.each([
    ['a code that fits', 'PW-01-A3', 'PW-01-A3', 0],
    ['a code too wide for its line', 'PW-01-A3-RACK-7-B2', 'PW-01-A3-RACK-7-B2', 5],
    ['a code in a text that fits', 'moved from STOCK-A-01 today', 'STOCK-A-01', 0],
    ['a code in a text too wide', 'from STOCK-A-01-BAY-22-LEVEL-3', 'STOCK-A-01-BAY-22-LEVEL-3', 6],
  ])('%s', async (_name, children, code, chances) => {
    render(text(children, children === code));
    await fitted();
    const el = [...document.querySelectorAll<HTMLElement>('.korv-fit, .korv-fit__whole')].find(
      (e) => e.textContent === code && !e.querySelector('.korv-fit__whole'),
    );
    if (!el) throw new Error(`no element drawing ${code}`);
    const wbrs = [...el.querySelectorAll('wbr')];
    expect(wbrs).toHaveLength(chances);
    // one that fits is one plain text; one broken has its chances right after its hyphens only
    if (chances === 0) expect([...el.childNodes].map((n) => n.nodeType)).toEqual([Node.TEXT_NODE]);
    for (const wbr of wbrs) expect(wbr.previousSibling?.textContent).toMatch(/-$/);
    expect(el.textContent).toBe(code);
  });
});

describe('AutoSizeText and the fonts arriving', () => {
  it('measures a text that may shrink again, and leaves one drawn at its one size as it is', async () => {
    const drawn: string[] = [];
    const onRender = (id: string) => drawn.push(id);
    render(
      <>
        <Profiler id="shrinks" onRender={onRender}>
          <Text fits={14} />
        </Profiler>
        <Profiler id="fixed" onRender={onRender}>
          <AutoSizeText
            fontSize={14}
            minFontSize={14}
            fontWeight={700}
            color="black"
            fontFamily="Inter"
            maxLines={1}
          >
            Sign in
          </AutoSizeText>
        </Profiler>
      </>,
    );
    await fitted();
    drawn.length = 0;
    const reads = widthReads;
    await act(async () => {
      fonts.dispatchEvent(new Event('loadingdone'));
      await Promise.resolve();
    });
    expect(drawn).toContain('shrinks');
    expect(widthReads).toBeGreaterThan(reads);
    expect(drawn).not.toContain('fixed');
  });
});
