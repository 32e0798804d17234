/*
 * Renders the kit's texts and two small blocks into the test DOM and reads back what reached the
 * elements: inline size, weight and colour, the `korv-fit` class variants and the split into
 * unbroken pieces. Line breaking itself is not measured; the tests check the classes and the
 * `--korv-lines` variable that the stylesheet works from. Renaming one of those classes therefore
 * breaks these tests even if the drawing stays the same.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KorvText } from './korv-text';
import { KorvBadgeWidget } from './layout-pieces';
import { LocationOrLPTextWidget } from './labels';

describe('KorvText', () => {
  // Each row ends in the size, weight and colour expected. For `body2` the 700 is the default
  // weight given by `KorvText`, which goes before the theme's own; the last row shows that a
  // caller's weight and colour go before both.
  it.each([
    ['custom', <KorvText.custom text="t" />, '12px', '500', 'rgb(78, 90, 103)'],
    ['body2', <KorvText.body2 text="t" />, '10px', '700', 'rgb(78, 90, 103)'],
    ['subtitle1', <KorvText.subtitle1 text="t" />, '14px', '700', 'rgb(172, 181, 190)'],
    ['button', <KorvText.button text="t" />, '16px', '700', 'rgb(255, 255, 255)'],
    [
      'title1 with options',
      <KorvText.title1 text="t" color="red" fontWeight={500} />,
      '16px',
      '500',
      'red',
    ],
  ])('draws %s in its theme style', (_, node, size, weight, color) => {
    render(node);
    const el = screen.getByText('t');
    expect(el.style.fontSize).toBe(size);
    expect(el.style.fontWeight).toBe(weight);
    expect(el.style.color).toBe(color);
    expect(el).toHaveClass('korv-fit'); // the kit's font is its class's
  });

  it('clamps texts that may shrink to their lines, and draws those that may not whole', () => {
    render(
      <>
        <KorvText.custom text="one" maxLines={1} autoSizeOffset={2} />
        <KorvText.title1 text="two" autoSizeOffset={2} />
        <KorvText.title1 text="three" />
      </>,
    );
    // the line rules are text.css's classes
    expect(screen.getByText('one')).toHaveClass('korv-fit--line');
    expect(screen.getByText('two')).toHaveClass('korv-fit--clamped');
    // No `maxLines` is passed here, so the 2 is the default of `title1` travelling through to the
    // style sheet's variable.
    expect(screen.getByText('two').style.getPropertyValue('--korv-lines')).toBe('2');
    // nothing to measure: a text at its one size goes on over as many lines as it needs
    expect(screen.getByText('three')).toHaveClass('korv-fit--spilled');
  });

  it('keeps codes and numbers whole: a code alone on one line, one in a text in one piece', () => {
    render(
      <>
        <KorvText.title1 text="PW-01-A2" />
        <KorvText.body1 text="LP LP-1001 moved from STOCK-A-01, 12 left" maxLines={2} />
      </>,
    );
    expect(screen.getByText('PW-01-A2')).toHaveClass('korv-fit--line', 'korv-fit--code');
    // `getByText` matches an element by its own full text, so finding "12" proves that the number
    // sits in an element of its own and not merely somewhere in the sentence.
    const pieces = ['LP-1001', 'STOCK-A-01', '12'].map((code) => screen.getByText(code));
    for (const piece of pieces) expect(piece).toHaveClass('korv-fit__whole');
    // Splitting must lose nothing: the parent's text, spaces and comma included, has to read as it
    // was passed in.
    expect(pieces[0].parentElement?.textContent).toBe('LP LP-1001 moved from STOCK-A-01, 12 left');
  });

  it.each([
    ['Sparkling water 0.5 l', ['0.5 l']],
    ['Flour 25 kg, 2 m long', ['25 kg', '2 m']],
    ['Taux 50 % atteint', ['50 %']],
    // a word after a number is no unit, nor is a unit run on into a word
    ['12 Product in 3 mois', ['12']],
    ['2 t-shirts', []],
  ])('keeps a number and its unit on one line: %s', (text, pieces) => {
    render(<KorvText.body1 text={text} maxLines={3} />);
    // The query returns elements in document order, so the comparison covers the order and number
    // of pieces too. In "12 Product in 3 mois" only "12" is wrapped: the single digit 3, with no
    // unit after it, stays plain text.
    const whole = [...document.querySelectorAll('.korv-fit__whole')].map((e) => e.textContent);
    expect(whole).toEqual(pieces);
  });
});

describe('small blocks', () => {
  it('shows no badge circle for the count "0"', () => {
    const { rerender } = render(<KorvBadgeWidget count="0" child={<span>icon</span>} />);
    expect(screen.getByTestId('badge')).toBeEmptyDOMElement();
    // Rerendering the same tree with "3" shows that the badge fills again after having been empty.
    rerender(<KorvBadgeWidget count="3" child={<span>icon</span>} />);
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
  });

  it('captions a location without label as "Location/LP"', () => {
    render(<LocationOrLPTextWidget value="A-01" />);
    expect(screen.getByText('Location/LP')).toBeInTheDocument();
  });
});
