/*
 * Fixes which parts of the location and receiving cards appear for given props, and that their
 * taps and buttons call back. The checks work on the rendered DOM: icons are recognised by their
 * asset names, the rest by text, role, test id or alignment attribute. Some expected texts are
 * translation keys such as common.at, so those assertions depend on the lookup giving the key
 * itself back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KorvIcons } from '../image/korv-assets';
import {
  LocationCard,
  LocationDetailCardWidget,
  LocationInfoCard,
  ReceiveLPCard,
  ReceiveLPCardX,
} from './location-cards';

/**
 * Lists the asset names in document order, with one entry for each marked element. The tests only
 * ask whether a name is contained, so other pictures on the card do not disturb them.
 */
const assets = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));

describe('LocationCard', () => {
  it('leaves out a chip whose value is exactly "0" and keeps 00 and 0.0', () => {
    const { container } = render(
      <LocationCard
        title="A-01"
        subtitle="Zone A"
        quantityLabel="Qty"
        quantity="4"
        pictureSize={48}
        chips={[
          { title: 'Zero', value: '0' },
          { title: 'Padded', value: '00' },
          { title: 'Decimal', value: '0.0' },
        ]}
      />,
    );
    const labels = container.querySelector('.korv-card-labels');
    expect(labels).not.toHaveTextContent('Zero');
    // One string covers both labels and their order: text content is joined without a space, so a
    // chip drawn between them would break the match.
    expect(labels).toHaveTextContent('Padded : 00Decimal : 0.0');
  });

  it('shows the add-location icon without a picture, and runs its tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <LocationCard
        title="A-01"
        subtitle="Zone A"
        quantityLabel="Qty"
        quantity="4"
        pictureSize={48}
        onTap={onTap}
      />,
    );
    expect(assets(container)).toContain('ic_location');
    // The click goes to the title text, so the callback has to be reached by bubbling from inside
    // the card.
    fireEvent.click(screen.getByText('A-01'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LocationDetailCardWidget', () => {
  it('hides the trailing column without a trailing value, and the button without a callback', () => {
    const { container } = render(
      <LocationDetailCardWidget
        subtitle="B-02"
        trailingLabel="Qty"
        isBordered
        icon={KorvIcons.ic_location}
      />,
    );
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('trailing')).toBeNull();
    // The label is passed in, so its absence shows that the caption depends on the trailing value
    // and not on its own prop.
    expect(container).not.toHaveTextContent('Qty');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the trailing figure and runs the suggest action', () => {
    // Returns a resolved promise, so the card receives an asynchronous callback.
    const suggest = vi.fn(() => Promise.resolve());
    render(
      <LocationDetailCardWidget
        title="Go to"
        subtitle="B-02"
        trailingLabel="Qty"
        trailingValue="12"
        isBordered={false}
        icon={KorvIcons.ic_location}
        onSuggestAnotherLocation={suggest}
      />,
    );
    // The label and the figure are separate texts that join without a space: "Qty" and "12" read
    // as "Qty12".
    expect(screen.getByTestId('trailing')).toHaveTextContent('Qty12');
    fireEvent.click(screen.getByRole('button', { name: 'Suggest Another Location' }));
    expect(suggest).toHaveBeenCalledTimes(1);
  });
});

describe('ReceiveLPCard', () => {
  // Covers two forms of empty, "" for the on line and null for the SKU, and leaves the quantity
  // out altogether. The at line has a value and acts as the control: its caption must still show.
  it('hides empty lines and, without a quantity, its caption and figure', () => {
    const { container } = render(
      <ReceiveLPCard
        icon={KorvIcons.ic_lp}
        elements={[]}
        lpCode="LP-1"
        onText=""
        atText="A-01"
        sku={null}
      />,
    );
    expect(container).not.toHaveTextContent('common.on');
    expect(container).toHaveTextContent('common.at A-01');
    expect(container).not.toHaveTextContent('common.sku');
    expect(container).not.toHaveTextContent('common.product_qty');
  });

  it('shows the quantity and the edit button when given', () => {
    const onEdit = vi.fn();
    const { container } = render(
      <ReceiveLPCard
        icon={KorvIcons.ic_lp}
        elements={[{ label: 'Lot', value: 'L1' }]}
        lpCode="LP-1"
        quantity={0}
        onEdit={onEdit}
      />,
    );
    // A quantity of 0 is a real figure and must be drawn with its caption, so a truthiness test in
    // the card would fail here.
    expect(container).toHaveTextContent('common.product_qty0');
    expect(container).toHaveTextContent('Lot : L1');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalled();
  });
});

describe('ReceiveLPCardX', () => {
  // Null and "" must behave alike: both mean there is no second line, and the row aligns to the
  // start. Only the row with real text expects center.
  it.each([
    ['SKU-1', null, 'start'],
    ['SKU-1', '', 'start'],
    ['SKU-1', 'Parent LP-2', 'center'],
  ])('with SKU %s and second line %s aligns to %s', (sku, secondaryText, align) => {
    const { container } = render(
      <ReceiveLPCardX
        elements={[]}
        lpCode="LP-1"
        sku={sku}
        secondaryText={secondaryText}
        quantity={3}
      />,
    );
    expect(container.querySelector('.korv-card-row')).toHaveAttribute('data-align', align);
  });
});

describe('LocationInfoCard', () => {
  // No icon is passed for the secondary button, so ic_settings can only come from the card's own
  // fallback. The button is then found by its accessible name, Settings.
  it('shows the settings icon for an active secondary button without an icon', () => {
    const onSecondary = vi.fn();
    const { container } = render(
      <LocationInfoCard
        icon={KorvIcons.ic_cart}
        value="CART-1"
        title="Cart"
        isSecondaryButtonActive
        secondaryOnPressed={onSecondary}
      />,
    );
    expect(assets(container)).toContain('ic_settings');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onSecondary).toHaveBeenCalled();
  });

  it('shows a primary button only with its text', () => {
    const { rerender } = render(
      <LocationInfoCard icon={KorvIcons.ic_cart} value="CART-1" title="Cart" />,
    );
    // With neither a primary text nor an active secondary button, the card must hold no button of
    // either kind.
    expect(screen.queryByRole('button')).toBeNull();
    // Repeats the same props and adds only the text, so the button that appears is due to that
    // prop alone.
    rerender(
      <LocationInfoCard
        icon={KorvIcons.ic_cart}
        value="CART-1"
        title="Cart"
        primaryButtonText="Change"
      />,
    );
    expect(screen.getByRole('button', { name: 'Change' })).toBeInTheDocument();
  });
});
