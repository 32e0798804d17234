/*
 * Renders the panels into a DOM and checks what reaches it: alignment attributes, joined text,
 * ARIA roles and elements found by class name. The tables of expected values exercise the index
 * and value rules through the components, so a rule and its wiring are tested together. The
 * collapsible panel's cases start from one closed set of props and drive it by clicks and
 * rerenders, because both change whether it is open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ExpansionBottomElements,
  ExpansionDetailElements,
  KorvExpansionPanelWidget,
  KorvPanel,
  KorvProductPanelWidget,
  type KorvExpansionPanelWidgetProps,
} from './panels';

/**
 * Reads the attributes in document order, so comparing the array checks the number of elements as
 * well as their alignment.
 */
const aligns = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(selector)].map((e) => e.getAttribute('data-align'));

describe('KorvPanel', () => {
  // Four figures set this rule apart from the detail rows: only index 2 gives 'end', so index 3 is
  // centred although it is last.
  it.each([
    [2, ['start', 'center']],
    [3, ['start', 'center', 'end']],
    [4, ['start', 'center', 'end', 'center']],
  ])('aligns %i figures %j', (count, expected) => {
    const topElements = Array.from({ length: count }, (_, i) => ({
      title: `T${i}`,
      value: `${i}`,
    }));
    const { container } = render(
      <KorvPanel viewModel={{ title: 'LOC-1', caption: 'Location', topElements }} />,
    );
    expect(aligns(container, '.korv-panel-figure')).toEqual(expected);
  });

  it('shows only the preview row without figures', () => {
    const { container } = render(<KorvPanel viewModel={{ title: 'LOC-1', caption: 'Location' }} />);
    expect(container).toHaveTextContent('LocationLOC-1');
    expect(container.querySelector('.korv-panel-figures')).toBeNull();
  });
});

describe('panel rows', () => {
  // A single row is both first and last; the index 0 test comes first, so it gets 'start'. The
  // width changes above two rows: 2 gives 60%, 3 gives 100%.
  it.each([
    [1, ['start'], '60%'],
    [2, ['start', 'end'], '60%'],
    [3, ['start', 'center', 'end'], '100%'],
  ])('%i detail rows align %j and take at least %s', (count, expected, width) => {
    const rows = Array.from({ length: count }, (_, i) => ({ label: `L${i}`, value: `${i}` }));
    const { container } = render(<ExpansionDetailElements rows={rows} />);
    expect(aligns(container, '.korv-panel-text')).toEqual(expected);
    expect(container.querySelector<HTMLElement>('.korv-panel-details')?.style.minWidth).toBe(width);
  });

  it('draws a done-of-total figure from the extra', () => {
    const { container } = render(
      <ExpansionDetailElements rows={[{ label: 'Picked', value: '3', extra: '10' }]} />,
    );
    // An exact text match, so the done part must sit in an element of its own, apart from "/10".
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(container).toHaveTextContent('3/10');
  });

  // The rule compares strings, not numbers: "0.0" and "00" equal zero as numbers and are still
  // shown.
  it('leaves out bottom labels whose value is absent or exactly "0"', () => {
    const { container } = render(
      <ExpansionBottomElements
        rows={[
          { label: 'Zero', value: '0' },
          { label: 'None' },
          { label: 'Decimal', value: '0.0' },
          { label: 'Padded', value: '00' },
        ]}
      />,
    );
    expect(container).not.toHaveTextContent('Zero');
    expect(container).not.toHaveTextContent('None');
    expect(container).toHaveTextContent('Decimal : 0.0');
    expect(container).toHaveTextContent('Padded : 00');
  });
});

describe('KorvExpansionPanelWidget', () => {
  const base: KorvExpansionPanelWidgetProps = {
    title: 'Job',
    value: 'J-100',
    expanded: false,
    detailRows: [{ label: 'Tasks', value: '4' }],
  };
  const head = () => screen.getByRole('button', { name: /J-100/ });

  it('opens and closes on taps, the arrow following', () => {
    const { container } = render(<KorvExpansionPanelWidget {...base} />);
    expect(screen.queryByText('Tasks')).toBeNull();
    fireEvent.click(head());
    expect(screen.getByText('Tasks')).toBeInTheDocument();
    expect(container.querySelector('.korv-panel-arrow')).toHaveAttribute('data-expanded', 'true');
    fireEvent.click(head());
    expect(screen.queryByText('Tasks')).toBeNull();
  });

  it('follows its owner at every render, over an earlier tap', () => {
    const { rerender } = render(<KorvExpansionPanelWidget {...base} />);
    fireEvent.click(head());
    // The values are the same, but the spread makes a new props object. The panel compares props
    // by identity, so this render sets it back to closed.
    rerender(<KorvExpansionPanelWidget {...base} />);
    expect(screen.queryByText('Tasks')).toBeNull();
    rerender(<KorvExpansionPanelWidget {...base} expanded />);
    expect(screen.getByText('Tasks')).toBeInTheDocument();
  });

  it('when disabled shows no arrow and ignores taps, but still follows its owner', () => {
    const { container, rerender } = render(<KorvExpansionPanelWidget {...base} enabled={false} />);
    expect(container.querySelector('.korv-panel-arrow')).toBeNull();
    // The head is a div, so the click still reaches its handler; the handler's own check of the
    // enabled flag keeps the panel closed.
    fireEvent.click(head());
    expect(screen.queryByText('Tasks')).toBeNull();
    rerender(<KorvExpansionPanelWidget {...base} enabled={false} expanded />);
    expect(screen.getByText('Tasks')).toBeInTheDocument();
  });

  it('shows the spinner in place of its rows while loading', () => {
    // The spinner is part of the body, which is drawn only when open, hence the expanded flag.
    render(<KorvExpansionPanelWidget {...base} expanded loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Tasks')).toBeNull();
  });
});

describe('KorvProductPanelWidget', () => {
  it('leaves out a figure whose value is empty', () => {
    const { container } = render(
      <KorvProductPanelWidget
        pictureLink=""
        name="Widget"
        secondLine="SKU-1"
        locationCount=""
        totalQuantity="12"
      />,
    );
    // Labels are matched by their translation keys. Only empty text hides a figure here; "0" would
    // be drawn, unlike in the bottom labels.
    expect(container).not.toHaveTextContent('look_up.product.nof_loc');
    expect(container).toHaveTextContent('look_up.product.total_uom_qty');
    expect(container).toHaveTextContent('12');
  });
});
