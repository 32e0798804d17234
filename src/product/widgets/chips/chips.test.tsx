/*
 * Renders the chips and the card element list and checks the resulting markup: texts, class names
 * and the `data-chip` attribute that names each drawing style. Every test starts from a fresh kit
 * set-up with a single translation loaded, and the clean-up after it removes both again. The
 * long-press test also replaces the clipboard and the clock, so it neither touches a real
 * clipboard nor waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvCardElementListWidget, type CardBottomElement } from '../cards/card-element-list';
import { setCurrentTranslations } from '@/domain/managers/localization/texts';
import { clipboard } from '../image/copy-clipboard-gesture';
import { KorvIcons } from '../image/korv-assets';
import { setUpKit } from '../testing/kit-test-setup';
import {
  DamageChip,
  KorvColoredChipWidget,
  KorvIconChipWidget,
  KorvListElementChipWidget,
  KorvSeperatedChipWidget,
} from './chips';

/**
 * Kept outside the hooks so that `afterEach` tears down the same set-up `beforeEach` made.
 */
let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // The damage rows below depend on this wording: "Broken" fills the {} and becomes "Damaged:
  // Broken".
  setCurrentTranslations({ 'widget.labels.damaged_label': 'Damaged: {}' });
});
afterEach(() => {
  kit.tearDown();
  setCurrentTranslations({});
  // Only the long-press test switches to fake timers; restoring them here also covers a run where
  // that test fails halfway.
  vi.useRealTimers();
});

describe('chips that take no space', () => {
  // Each row lacks a text its chip needs. The last one shows that an icon does not make up for a
  // missing text.
  it.each([
    ['a coloured chip without a value', <KorvColoredChipWidget title="Lot" value="" />],
    ['a coloured chip without a title', <KorvColoredChipWidget title="" value="L1" />],
    [
      'an icon chip with an icon but no text',
      <KorvIconChipWidget icon={KorvIcons.ic_pack} text="" backgroundColor={0xff2d62cc} />,
    ],
  ])('%s', (_, chip) => {
    const { container } = render(chip);
    // Not even an empty wrapper may remain, as it would still take part in the layout around it.
    expect(container).toBeEmptyDOMElement();
  });

  it('an icon chip with a text and no icon shows the text alone', () => {
    const { container } = render(<KorvIconChipWidget text="Box" backgroundColor={0xff2d62cc} />);
    expect(container).toHaveTextContent('Box');
    expect(container.querySelector('img, svg')).toBeNull();
  });
});

describe('KorvSeperatedChipWidget', () => {
  it('stands alone with four round corners when the value is empty', () => {
    const { container } = render(
      <KorvSeperatedChipWidget title="Pack" backgroundColor={0xff3a8add} value="" />,
    );
    expect(container.querySelector('.korv-chip-caption--alone')).not.toBeNull();
    expect(container.querySelector('.korv-chip-value')).toBeNull();
  });

  it('joins a value part to the caption', () => {
    const { container } = render(
      <KorvSeperatedChipWidget title="Pack" backgroundColor={0xff3a8add} value="Box of 6" />,
    );
    expect(container.querySelector('.korv-chip-caption--alone')).toBeNull();
    expect(container.querySelector('.korv-chip-value')).toHaveTextContent('Box of 6');
  });
});

describe('DamageChip', () => {
  // The columns are the label, `withoutExplanation` and the text shown. "DAMAGED" proves that the
  // search for the word ignores case, and the two false rows that the label then passes through
  // unchanged.
  it.each([
    ['Damaged box', true, 'Damaged box'],
    ['DAMAGED', true, 'DAMAGED'],
    ['Broken', true, 'Damaged: Broken'],
    ['Broken', false, 'Broken'],
    ['Damaged box', false, 'Damaged box'],
  ])('%s (explained: %s) shows %s', (label, withoutExplanation, shown) => {
    const { container } = render(
      <DamageChip label={label} withoutExplanation={withoutExplanation} />,
    );
    expect(container).toHaveTextContent(shown, { normalizeWhitespace: true });
  });
});

describe('KorvListElementChipWidget', () => {
  it('copies the value without slashes on a long press', async () => {
    // The fake clock must be in place before the pointer goes down, or the press would be timed by
    // the real one.
    vi.useFakeTimers();
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    vi.spyOn(clipboard, 'vibrate').mockImplementation(() => {});
    render(<KorvListElementChipWidget title="Lot" value="A/B-1" />);
    expect(screen.getByText('Lot :', { exact: false })).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByText('A/B-1'));
    // The asynchronous `act` lets the timer, the promise of the mocked write and any state updates
    // settle before the check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // Only the slash goes; the dash is part of the value and stays.
    expect(write).toHaveBeenCalledWith('AB-1');
  });
});

describe('KorvCardElementListWidget', () => {
  // Leaves `chipType` out unless a test gives it, so the plain call also covers an element without
  // a type.
  const el = (over: Partial<CardBottomElement>): CardBottomElement => ({
    title: 'Lot',
    value: 'L1',
    ...over,
  });

  it('leaves out null values and draws each element by its chip type', () => {
    const { container } = render(
      <KorvCardElementListWidget
        elements={[
          el({ title: 'Hidden', value: null }),
          el({ title: 'Lot', value: 'L1', chipType: null }),
          el({ title: 'Exp', value: '2026-12-01', chipType: 'colored' }),
          el({ title: 'Box', value: 'ignored', chipType: 'icon' }),
          el({ title: 'Pack', value: '', chipType: 'seperated' }),
          el({ title: 'Empty', value: '' }),
        ]}
      />,
    );
    const kinds = [...container.querySelectorAll('[data-chip]')].map((c) =>
      c.getAttribute('data-chip'),
    );
    // Six elements give five chips in their given order. Only the null value drops its element:
    // "Pack" and "Empty" have an empty value and are still drawn. A `chipType` of null and a
    // missing one both end as 'listElement'.
    expect(kinds).toEqual(['listElement', 'colored', 'icon', 'seperated', 'listElement']);
    expect(container).not.toHaveTextContent('Hidden');
    expect(container).not.toHaveTextContent('ignored');
  });
});
