/*
 * Checks that taps on the bar and swipes across the pages move the same selection, read back from
 * the visible panel and the tab's `aria-selected`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '../testing/kit-test-setup';
import { BaseTabBar } from './base-tab-bar';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => kit.tearDown());

describe('BaseTabBar', () => {
  it('starts on the first tab and its pages follow taps and swipes', () => {
    const onTap = vi.fn();
    render(
      <BaseTabBar
        title="Product Transfer"
        titles={['Scan or enter', 'Search and select']}
        pages={[<p key="a">scan page</p>, <p key="b">search page</p>]}
        onTap={onTap}
      />,
    );
    // Every page stays mounted and the unselected ones carry `hidden`, so this role query returns
    // just the shown one.
    const visible = () =>
      screen.getAllByRole('tabpanel', { hidden: false }).map((p) => p.textContent);
    expect(visible()).toEqual(['scan page']);
    fireEvent.click(screen.getByRole('tab', { name: 'Search and select' }));
    expect(visible()).toEqual(['search page']);
    expect(onTap).toHaveBeenCalledWith(1);
    const pages = screen.getByTestId('tab-pages');
    // From x 50 to 200 is +150, past the 50 pixel threshold, so the index goes from 1 back to 0.
    fireEvent.touchStart(pages, { touches: [{ clientX: 50 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 }] });
    expect(visible()).toEqual(['scan page']);
    expect(screen.getByRole('tab', { name: 'Scan or enter' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
