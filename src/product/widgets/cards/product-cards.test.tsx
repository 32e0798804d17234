/*
 * Renders the product cards and checks the parts that come and go with their props: the chip row,
 * the search badge on the picture, the labels and the status label. It also checks that taps on
 * the picture or the card reach the caller. Elements are found by test id, text, class name or the
 * asset name on an image, so renaming one of those in the cards breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KorvIcons } from '../image/korv-assets';
import type { CardBottomElement } from './card-element-list';
import {
  ListProductCard,
  ProductCardWithArrow,
  ProductCardWithLocation,
  SimpleProductCard,
} from './product-cards';

/**
 * Looks the badge up by its asset name, since it has no text to search for.
 */
const hasSearchBadge = (container: HTMLElement) =>
  container.querySelector('[data-asset="ic_search"]') !== null;

/**
 * Titles without values: such elements must not count as something to show.
 */
const nullElements: CardBottomElement[] = [
  { title: 'Lot', value: null },
  { title: 'Exp', value: null },
];

describe('ProductCardWithLocation', () => {
  it('shows no chip row and no gap when every element is null', () => {
    render(
      <ProductCardWithLocation
        sku="SKU-1"
        quantityLabel="Qty"
        quantity="1/4"
        bottomElements={nullElements}
      />,
    );
    // The `queryBy` form returns null where `getBy` would throw, so absence can be asserted.
    expect(screen.queryByTestId('chip-row')).toBeNull();
  });

  it('shows the chip row once one element has a value', () => {
    render(
      <ProductCardWithLocation
        sku="SKU-1"
        quantityLabel="Qty"
        quantity="1/4"
        locationCode="A-01"
        bottomElements={[...nullElements, { title: 'Pack', value: 'Box' }]}
      />,
    );
    // The two null elements precede the filled one, which shows that a single value is enough
    // wherever it stands.
    expect(screen.getByTestId('chip-row')).toHaveTextContent('Pack : Box');
    expect(screen.getByText('A-01')).toBeInTheDocument();
    expect(screen.getByText('Location/LP')).toBeInTheDocument();
  });
});

describe('SimpleProductCard', () => {
  it('draws the chip row for an empty list, and nothing without a list', () => {
    // An empty array is truthy, so this card draws the row for it. `ProductCardWithLocation` looks
    // at the values instead and would draw none.
    const { rerender } = render(<SimpleProductCard sku="SKU-1" bottomElements={[]} />);
    expect(screen.getByTestId('chip-row')).toBeInTheDocument();
    rerender(<SimpleProductCard sku="SKU-1" />);
    expect(screen.queryByTestId('chip-row')).toBeNull();
  });
});

describe('the picture and its search badge', () => {
  // Each case is a function of the callback, so that one card can be drawn first without it and
  // then with it.
  it.each([
    ['SimpleProductCard', (tap?: () => void) => <SimpleProductCard sku="S" onImageTap={tap} />],
    [
      'ProductCardWithLocation',
      (tap?: () => void) => (
        <ProductCardWithLocation
          sku="S"
          quantityLabel="Q"
          quantity="1"
          bottomElements={[]}
          onImageTap={tap}
        />
      ),
    ],
  ])('%s shows the badge only with a picture callback', (_, card) => {
    const { container, rerender } = render(card());
    expect(hasSearchBadge(container)).toBe(false);
    const tap = vi.fn();
    // Updates the mounted card instead of mounting a new one, so a callback that arrives later
    // must also get through the `pureWidget` wrapper.
    rerender(card(tap));
    expect(hasSearchBadge(container)).toBe(true);
    fireEvent.click(container.querySelector('.korv-picture-frame')!);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // No picture callback is passed here: the arrow card shows the badge regardless.
  it.each(['pickAndSort', 'sorting'] as const)(
    'the %s arrow card always shows the badge',
    (variant) => {
      const { container } = render(
        <ProductCardWithArrow
          variant={variant}
          sku="S"
          bottomElements={[]}
          leftCard={<span>4</span>}
          rightCard={<span>T-1</span>}
        />,
      );
      expect(hasSearchBadge(container)).toBe(true);
      expect(container).toHaveTextContent('4');
      expect(container).toHaveTextContent('T-1');
    },
  );
});

describe('ListProductCard', () => {
  it('leaves out labels without text and the status label without a status', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ListProductCard
        sku="SKU-1"
        name="Widget"
        quantityLabel="Qty"
        quantity="12"
        labels={[
          { text: 'Lot L1', icon: KorvIcons.ic_pack },
          { text: null, icon: KorvIcons.ic_pack_type },
        ]}
        onTap={onTap}
      />,
    );
    // Counts direct children, so a label with null text must leave no empty element behind.
    expect(container.querySelectorAll('.korv-card-labels > *')).toHaveLength(1);
    expect(screen.queryByTestId('status-label')).toBeNull();
    // The click lands on the name and bubbles up to the handler on the card's root.
    fireEvent.click(screen.getByText('Widget'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('tints the status label with its colour', () => {
    render(
      <ListProductCard
        sku="S"
        name="N"
        quantityLabel="Q"
        quantity="1"
        statusText="Blocked"
        statusColor={0xffe33f3f}
        labels={[]}
        onTap={() => {}}
      />,
    );
    // 0xffe33f3f splits into alpha ff, red e3 = 227, green 3f = 63 and blue 3f = 63.
    expect(screen.getByTestId('status-label')).toHaveStyle({ color: 'rgb(227, 63, 63)' });
  });
});
