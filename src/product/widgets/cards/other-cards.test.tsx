/*
 * Renders the cards of `./other-cards` into a test DOM and checks what a user would see or
 * trigger: texts, badges, disabled state, spinner and tap callbacks. Elements are found by role or
 * text where possible, and by CSS class where the box itself has neither, so renaming those
 * classes breaks tests as well as styles. Tests share no data; where a prop change matters,
 * `rerender` updates the mounted card in the same container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KorvIcons } from '../image/korv-assets';
import {
  DashboardCard,
  KorvInfoElementCardModel,
  KorvInfoElementCardWidget,
  SelectWithImageAndTitleCard,
  SeparatedInfoCardWidget,
} from './other-cards';

describe('DashboardCard', () => {
  // The anchored pattern covers the card's entire text, so it also proves the badge is absent:
  // with it the content would read "BetaPicking". The centring flag is `!text`, which React writes
  // out as the string "true".
  it('without a description shows only the title, centred, and no badge', () => {
    const { container } = render(
      <DashboardCard
        title="Picking"
        onPress={() => {}}
        icon={KorvIcons.ic_picking}
        color={0xff3a8add}
      />,
    );
    expect(container.querySelector('.korv-dashboard-texts')).toHaveAttribute(
      'data-centred',
      'true',
    );
    expect(container).toHaveTextContent(/^Picking$/);
  });

  it('shows the Beta badge when asked and runs its action on a tap', () => {
    const onPress = vi.fn();
    render(
      <DashboardCard
        title="Sorting"
        text="Put walls"
        onPress={onPress}
        icon={KorvIcons.ic_sorting_menu}
        color={0xff3a8add}
        newFeatureBadgeVisible
      />,
    );
    expect(screen.getByText('Beta')).toBeInTheDocument();
    // `getByRole` throws unless exactly one button matches, so this line also checks that the tile
    // is a single button.
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectWithImageAndTitleCard', () => {
  // A disabled card has both the `disabled` attribute and no click handler, so the click has
  // nothing to reach.
  it('when disabled is half transparent and ignores taps', () => {
    const onTap = vi.fn();
    render(
      <SelectWithImageAndTitleCard
        title="Location count"
        text="Count by "
        secondText="location"
        backgroundColor={0xffffffff}
        onTap={onTap}
        enabled={false}
      />,
    );
    const card = screen.getByRole('button');
    expect(card).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a warning only when given', () => {
    const { container, rerender } = render(
      <SelectWithImageAndTitleCard
        title="A"
        text="b"
        backgroundColor={0xffffffff}
        onTap={() => {}}
        enabled
      />,
    );
    // "Ab" is the title followed directly by the text; the missing second text becomes an empty
    // span and adds nothing.
    expect(container).toHaveTextContent(/^Ab$/);
    rerender(
      <SelectWithImageAndTitleCard
        title="A"
        text="b"
        warning="Beware"
        backgroundColor={0xffffffff}
        onTap={() => {}}
        enabled
      />,
    );
    expect(container).toHaveTextContent('Beware');
  });
});

describe('SeparatedInfoCardWidget', () => {
  // An empty `rows` with `loading` false still renders the list element, just without items, which
  // is why the query finds something to call empty.
  it('without rows shows the header, the divider and an empty list', () => {
    const { container } = render(
      <SeparatedInfoCardWidget
        rows={[]}
        header={<h2>Totals</h2>}
        labelColor={0xff3e4955}
        valueColor={0xff3e4955}
        loading={false}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Totals');
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(container.querySelector('.korv-separated-rows')).toBeEmptyDOMElement();
  });

  // One row is passed on purpose: its label can then be missing only because the spinner replaces
  // the list. `queryByText` returns null for no match, where `getByText` would throw.
  it('shows the spinner while loading', () => {
    render(
      <SeparatedInfoCardWidget
        rows={[{ label: 'Picked', value: '3' }]}
        header={null}
        labelColor={0}
        valueColor={0}
        loading
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Picked')).toBeNull();
  });
});

describe('KorvInfoElementCardWidget', () => {
  // Covers both ways of having no value, an empty string and an undefined field. Skipped elements
  // map to null, for which React creates no DOM node, so the box counts as empty even though the
  // mapped array has an entry.
  it('leaves out elements without a value, down to an empty box', () => {
    const { container, rerender } = render(
      <KorvInfoElementCardWidget
        elements={[
          new KorvInfoElementCardModel({ title: 'Pack', value: 'Box' }),
          new KorvInfoElementCardModel({ title: 'UOM', value: '' }),
          new KorvInfoElementCardModel({ title: 'Free' }),
        ]}
      />,
    );
    expect(container).toHaveTextContent(/^PackBox$/);
    rerender(
      <KorvInfoElementCardWidget
        elements={[new KorvInfoElementCardModel({ title: 'UOM', value: '' })]}
      />,
    );
    expect(container.querySelector('.korv-info-element-card')).toBeEmptyDOMElement();
  });

  it('writes its model as title and value', () => {
    expect(new KorvInfoElementCardModel({ title: 'Pack', value: 'Box' }).toJson()).toEqual({
      title: 'Pack',
      value: 'Box',
    });
  });
});
