/*
 * Tests the item card and the two suggestion cards of the put-away flow by rendering them with few
 * props and looking at text, colours and taps. Many cases check what must be absent, since these
 * cards leave out a block when its data is incomplete or while loading. Labels are matched by
 * their translation keys, so the tests expect the keys themselves to appear as text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemInfoCard } from './item-info-card';
import { SuggesstedLocationCard, SuggesstedLocationNotFoundCard } from './suggestion-cards';

/**
 * The two props that each item card test spreads in; everything else on the card is optional.
 */
const product = { sku: 'SKU-1', productName: 'Blue mug' };
const putAwayQty = /transfer\.directed_putaway\.detail\.putaway_qty/;

describe('ItemInfoCard', () => {
  // The pair covers both sides of the limit: 0 keeps the neutral grey, and a positive count turns
  // green.
  it.each([
    [0, 'rgb(78, 90, 103)'],
    [2, 'rgb(67, 160, 71)'],
  ])('shows %i put away of the total, green only when not 0', (moved, colour) => {
    render(<ItemInfoCard {...product} putAwayQuantity={moved} totalQuantity={5} />);
    // A string query matches the full text of an element, so the moved figure and "/5" must sit in
    // separate elements, each with its own colour.
    const figure = screen.getByText(String(moved));
    expect(figure).toHaveStyle({ color: colour });
    expect(screen.getByText('/5')).toHaveStyle({ color: 'rgb(78, 90, 103)' });
  });

  // Either number alone is not enough: the put-away part needs both.
  it.each([
    ['moved without a total', { putAwayQuantity: 3 }],
    ['a total without moved', { totalQuantity: 5 }],
  ])('draws no put-away part for %s', (_case, quantities) => {
    render(<ItemInfoCard {...product} {...quantities} />);
    expect(screen.queryByText(putAwayQty)).toBeNull();
    expect(screen.queryByText(/stock_qty/)).toBeNull();
  });

  it('without lot, expiry and place holds only the SKU and the name', () => {
    const { container } = render(<ItemInfoCard {...product} />);
    // Anchored at both ends, so a leftover label for the lot, expiry or place would fail the
    // match.
    expect(container.querySelector('.korv-card-column')).toHaveTextContent(/^SKU-1Blue mug$/);
    expect(screen.queryByTestId('damage-strip')).toBeNull();
  });

  it('shows the stock when given, and the picture tap reaches the caller', () => {
    const onImageTap = vi.fn();
    const { container } = render(
      <ItemInfoCard {...product} stockQuantity={12} lotNumber="LOT-9" onImageTap={onImageTap} />,
    );
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('LOT-9')).toBeTruthy();
    fireEvent.click(container.querySelector('.korv-picture-frame')!);
    expect(onImageTap).toHaveBeenCalledOnce();
  });

  // The last column stands for two effects at once. Only when both reasons are given is the old
  // one struck through and an arrow drawn between them.
  it.each([
    ['the old reason alone', { damageReasonName: 'Broken' }, ['Broken'], false],
    ['the new reason alone', { newDamageReasonName: 'Wet' }, ['Wet'], false],
    ['both', { damageReasonName: 'Broken', newDamageReasonName: 'Wet' }, ['Broken', 'Wet'], true],
  ])('the damage strip with %s', (_case, names, chips, struckAndArrow) => {
    const { container } = render(<ItemInfoCard {...product} {...names} />);
    const strip = screen.getByTestId('damage-strip');
    // Comparing arrays checks the order as well as the number of chips: the old reason comes
    // before the new one.
    expect([...strip.querySelectorAll('[data-chip="damage"]')].map((c) => c.textContent)).toEqual(
      chips,
    );
    expect(strip.querySelectorAll('.korv-image').length).toBe(struckAndArrow ? 1 : 0);
    // Reads the style from an element inside the chip, where the text decoration is set, and not
    // from the chip itself.
    const first = container.querySelector('[data-chip="damage"] *')!;
    expect(getComputedStyle(first).textDecoration.includes('line-through')).toBe(struckAndArrow);
  });
});

describe('suggestion cards', () => {
  it('show the suggested place with its quantity, and the button asks for another', () => {
    const onSuggestAnother = vi.fn();
    render(
      <SuggesstedLocationCard
        locationCode="PUT-D-04"
        quantity={6}
        isLoading={false}
        onSuggestAnother={onSuggestAnother}
      />,
    );
    expect(screen.getByText('PUT-D-04')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    // Looking up by role alone also requires that the card has exactly one button.
    fireEvent.click(screen.getByRole('button'));
    expect(onSuggestAnother).toHaveBeenCalledOnce();
  });

  it('without a quantity show no quantity block', () => {
    render(
      <SuggesstedLocationCard locationCode="A" isLoading={false} onSuggestAnother={() => {}} />,
    );
    expect(screen.queryByText('transfer.directed_putaway.detail.qty')).toBeNull();
  });

  it.each([
    ['found', <SuggesstedLocationCard locationCode="A" isLoading onSuggestAnother={() => {}} />],
    [
      'not found',
      <SuggesstedLocationNotFoundCard isLoading hideMessage={false} onSuggestAnother={() => {}} />,
    ],
  ])('while loading, the %s card shows only the progress indicator', (_case, card) => {
    const { container } = render(card);
    expect(screen.queryByRole('button')).toBeNull();
    // The indicator has no text, so an empty match proves that the place, labels and message are
    // all hidden while loading.
    expect(container).toHaveTextContent(/^$/);
  });

  // With the message hidden, only the heading and the button label may remain. `\S*` tolerates
  // unspaced text between them, but a message containing a space would fail.
  it.each([
    [false, /suitable_location_not_found/],
    [
      true,
      /^transfer\.directed_putaway\.detail\.suggested_location\S*transfer\.directed_putaway\.detail\.suggest_another$/,
    ],
  ])('not found with hideMessage %s', (hideMessage, text) => {
    const { container } = render(
      <SuggesstedLocationNotFoundCard
        isLoading={false}
        hideMessage={hideMessage}
        onSuggestAnother={() => {}}
      />,
    );
    expect(container).toHaveTextContent(text);
    // Asking for another place stays possible whether or not the message is shown.
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
