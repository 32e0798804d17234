import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitHint } from './hint-fit';

/**
 * jsdom lays nothing out: every input is 200 px wide with no padding, its font 16 px, and the
 * ruler measures a text 10 px a character.
 */
function input(hint: string): HTMLInputElement {
  const el = document.createElement('input');
  el.setAttribute('placeholder', hint);
  Object.defineProperty(el, 'clientWidth', { value: 200 });
  el.style.fontSize = '16px';
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('fitHint', () => {
  it('measures only a hint that may be too long, and draws one too long smaller', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const measures = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        return { width: (this.textContent?.length ?? 0) * 10 } as DOMRect;
      });
    // 5 characters at 16 px: at most 120 px however wide its letters; 25: 250 px in 200
    const short = input('Email');
    const long = input('Scan or type the location');
    long.style.setProperty('--korv-hint-size', '3px');
    short.style.setProperty('--korv-hint-size', '3px');
    fitHint(short);
    fitHint(long);
    frames.splice(0).forEach((f) => f(0));
    expect(measures).toHaveBeenCalledTimes(1);
    expect(short.style.getPropertyValue('--korv-hint-size')).toBe('');
    expect(long.style.getPropertyValue('--korv-hint-size')).toBe('12.8px');
    // the ruler is gone again
    expect(document.body.querySelectorAll('span')).toHaveLength(0);
  });
});
