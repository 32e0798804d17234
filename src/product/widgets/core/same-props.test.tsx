/*
 * Checks when `sameProps` counts two sets of props as equal, and what a component wrapped by
 * `pureWidget` does with that answer. The first suite is a table of previous and next props with
 * the expected verdict, compared without rendering. The second renders a small button and counts
 * its draws through a spy, so a skipped draw shows as a missing call. The translations are
 * module-wide state shared by both tests of that suite and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pureWidget, sameProps } from './same-props';
import { ChangeNotifier } from '../../state/change-notifier';
import { KorvIcons } from '../image/korv-assets';
import { setCurrentTranslations, translate } from '../../../domain/managers/localization/texts';

/**
 * Its instances have a prototype other than `Object.prototype`, so they are not looked into like
 * object literals.
 */
class Model {
  constructor(public value: string) {}
}

// The fixtures are shared so that a table entry can pass the identical object on both sides;
// `rows` and `model` are left unfrozen, which is why identity alone does not make them equal.
describe('props that draw the same', () => {
  const tap = () => {};
  const holder = new ChangeNotifier();
  const rows = [{ label: 'Qty', value: '1' }];
  const model = new Model('a');
  const span = (text: string, onClick?: () => void) => <span onClick={onClick}>{text}</span>;
  const Card = (props: { p: ChangeNotifier }) => <i>{props.p.version}</i>;

  it.each<[string, object, object, boolean]>([
    ['equal texts and numbers', { a: 'x', n: 1 }, { a: 'x', n: 1 }, true],
    ['a changed text', { a: 'x' }, { a: 'y' }, false],
    ['a prop more', { a: 'x' }, { a: 'x', b: undefined }, false],
    ['the same function', { f: tap }, { f: tap }, true],
    ['a function written anew', { f: () => {} }, { f: () => {} }, false],
    ['rows written anew alike', { rows: [{ label: 'Qty', value: '1' }] }, { rows }, true],
    ['a row whose value changed', { rows }, { rows: [{ label: 'Qty', value: '2' }] }, false],
    ['the same list (it may have been changed in place)', { rows }, { rows }, false],
    ['the same frozen asset', { icon: KorvIcons.ic_back }, { icon: KorvIcons.ic_back }, true],
    ['the same holder given to the widget', { holder }, { holder }, true],
    ['the same model (it may have been changed in place)', { model }, { model }, false],
    ['elements written anew alike', { view: span('a') }, { view: span('a') }, true],
    ['an element with another text', { view: span('a') }, { view: span('b') }, false],
    [
      'an element with a callback written anew',
      { view: span('a', () => {}) },
      { view: span('a', () => {}) },
      false,
    ],
    [
      'a holder given to an element inside',
      { view: <Card p={holder} /> },
      { view: <Card p={holder} /> },
      false,
    ],
  ])('%s', (_, prev, next, same) => {
    expect(sameProps(prev, next)).toBe(same);
  });
});

describe('a pure widget', () => {
  // Keeps the 'Etiqueta {}' text from leaking into the next test.
  afterEach(() => setCurrentTranslations({}));

  const drawn = vi.fn();
  const Label = pureWidget(
    ({ text, onPressed }: { text: string; onPressed?: () => void }) => {
      drawn(text);
      return (
        <button type="button" onClick={onPressed}>
          {translate('widget.label', text)}
        </button>
      );
    },
    'Label',
    ['onPressed'],
  );

  it('is drawn again when its props or the language change, and a tap calls the last callback', async () => {
    // The spy lives as long as the suite, so the exact call lists below need it emptied first.
    drawn.mockClear();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Label text="A" onPressed={first} />);
    rerender(<Label text="A" onPressed={second} />);
    expect(drawn.mock.calls).toEqual([['A']]);
    await userEvent.click(screen.getByRole('button'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    rerender(<Label text="B" onPressed={second} />);
    expect(drawn.mock.calls).toEqual([['A'], ['B']]);

    // Props stay equal here; only the replaced translation document makes the next render draw
    // again.
    setCurrentTranslations({ widget: { label: 'Etiqueta {}' } });
    rerender(<Label text="B" onPressed={second} />);
    expect(screen.getByRole('button')).toHaveTextContent('Etiqueta B');
  });

  it('takes a callback away when the screen gives none', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<Label text="A" onPressed={onPressed} />);
    rerender(<Label text="A" />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
