/*
 * Renders KorvTabBar with real TabController instances and checks its default colours, the path of
 * a tap to controller and callback, and the common label size. The last case replaces the width
 * getters on HTMLElement.prototype, because jsdom does no layout and reports zero widths.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KorvTabBar } from './korv-tab-bar';
import { TabController } from './tab-controller';

afterEach(() => {
  // Puts the real width getters back, so the faked sizes don't leak into another test.
  vi.restoreAllMocks();
});

describe('KorvTabBar', () => {
  it('draws the default colours: blue indicator, white selected label, grey-blue others', () => {
    render(
      <KorvTabBar
        titles={['Scan', 'Search']}
        controller={new TabController(2)}
        height={42}
        labelSize={13}
      />,
    );
    const [first, second] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist')).toHaveStyle({ background: 'rgba(255, 255, 255, 1)' });
    expect(first).toHaveStyle({
      background: 'rgba(58, 138, 221, 1)',
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(second).toHaveStyle({ color: 'rgba(78, 90, 103, 1)' });
    expect(screen.getByRole('tablist').style.borderStyle).toBe('none');
  });

  it('selects a tapped tab and reports every tap, also on the selected tab', async () => {
    const controller = new TabController(2);
    const onTap = vi.fn();
    render(
      <KorvTabBar
        titles={['Scan', 'Search']}
        controller={controller}
        onTap={onTap}
        height={42}
        labelSize={13}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Search' }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
    // Here animateTo returns early because index 1 is already selected, but the click handler
    // calls onTap regardless, hence two equal calls.
    await userEvent.click(screen.getByRole('tab', { name: 'Search' }));
    expect(onTap.mock.calls).toEqual([[1], [1]]);
  });

  it('shrinks every label to the size at which the longest one fits, never below 10', async () => {
    // A label is as wide as its text at 0.5 em per character; each tab offers 60 pixels.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(60);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? '').length * 0.5 * parseFloat(this.style.fontSize || '0');
    });
    const { rerender } = render(
      <KorvTabBar
        titles={['Yes', 'Ten chars!']}
        controller={new TabController(2)}
        height={42}
        labelSize={15}
      />,
    );
    const sizes = () =>
      screen.getAllByRole('tab').map((t) => (t.firstChild as HTMLElement).style.fontSize);
    // the labels are fitted together once drawn, before the frame is shown
    const fitted = () => act(() => Promise.resolve());
    // Fitting runs in a microtask queued by a layout effect, so the sizes are final only after
    // this wait.
    await fitted();
    // "Ten chars!" has 10 characters: 75 px at 15, 60 px at 12, the first size that fits. "Yes"
    // would fit at 15 but follows the group.
    expect(sizes()).toEqual(['12px', '12px']);
    rerender(
      <KorvTabBar
        titles={['Yes', 'A very long tab title']}
        controller={new TabController(2)}
        height={42}
        labelSize={15}
      />,
    );
    await fitted();
    // 21 characters still take 105 px at size 10, so the minimum ends the shrinking, not a fit.
    expect(sizes()).toEqual(['10px', '10px']);
  });
});
