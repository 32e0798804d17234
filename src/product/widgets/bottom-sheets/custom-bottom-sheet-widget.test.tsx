/*
 * Exercises the sheet frame, the process-wide flag it sets while mounted, and the modal host that
 * stacks, dismisses and drags sheets. The layout cases render the frame alone; the cases that open
 * sheets mount KorvApp first, so the opened sheet has an app to appear in. Openings and pops run
 * inside act, which flushes React updates before the next assertion. The outcome of a sheet is
 * read from the promise its opening returned: the closing value, or undefined after a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { RouteManager } from '../../routes/route-manager';
import { sheetFlag } from '../scan/sheet-flag';
import { setUpKit } from '../testing/kit-test-setup';
import { CustomBottomSheetWidget } from './custom-bottom-sheet-widget';
import { showKorvBottomSheet, type SheetHandle } from './korv-bottom-sheet';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // The flag is module state that outlives a render, so a value left by one test would leak into
  // the next.
  sheetFlag.isBottomSheetOpen = false;
});
afterEach(() => kit.tearDown());

function mountApp() {
  return render(<KorvApp />);
}

describe('CustomBottomSheetWidget layout', () => {
  // Each row lists the props, the texts that must show and the texts that must not. A title is
  // drawn only when titleView is undefined, and the reverse, so giving both makes each rule out
  // the other and neither appears. The subtitle pair works the same way.
  it.each([
    ['title only', { title: 'T' }, ['T'], []],
    [
      'title and titleView both given: neither',
      { title: 'T', titleView: <b>V</b> },
      [],
      ['T', 'V'],
    ],
    [
      'subtitle and subtitleView both given: neither',
      { subtitle: 'S', subtitleView: <i>W</i> },
      [],
      ['S', 'W'],
    ],
    ['views only', { titleView: <b>V</b>, subtitleView: <i>W</i> }, ['V', 'W'], []],
  ])('%s', (_name, props, shown: string[], hidden: string[]) => {
    render(<CustomBottomSheetWidget {...props} content={<p>body</p>} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The gap depends on either subtitle form being given, while each form also needs the other to
  // be absent. With both given, the 4 px gap is drawn although no subtitle follows it.
  it('keeps the subtitle gap when both subtitle forms cancel out', () => {
    render(<CustomBottomSheetWidget subtitle="S" subtitleView={<i>W</i>} />);
    expect(screen.getByTestId('korv-sheet-subtitle-gap')).toBeTruthy();
  });

  it('while loading shows the spinner and the button, not the header or content', () => {
    render(
      <CustomBottomSheetWidget
        isLoading
        title="T"
        content={<p>body</p>}
        button={<button type="button">ok</button>}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
    // The button sits outside the branch that swaps header and content for the spinner, so loading
    // does not remove it.
    expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();
  });
});

describe('sheet flag', () => {
  it('is set while a frame is mounted and cleared when it goes', () => {
    const view = render(<CustomBottomSheetWidget title="T" />);
    expect(sheetFlag.isBottomSheetOpen).toBe(true);
    view.unmount();
    expect(sheetFlag.isBottomSheetOpen).toBe(false);
  });

  // Both frames write the same boolean. The upper frame's unmount sets it to false and the lower
  // frame's effect does not run again, so the flag reads false while the lower sheet is still on
  // screen.
  it('is one flag: closing the upper of two stacked frames clears it', async () => {
    mountApp();
    let lower!: Promise<unknown>;
    act(() => {
      lower = CustomBottomSheetWidget.show({ title: 'lower' });
    });
    act(() => {
      void CustomBottomSheetWidget.show({ title: 'upper' });
    });
    expect(sheetFlag.isBottomSheetOpen).toBe(true);
    act(() => RouteManager.pop('x'));
    expect(screen.getByText('lower')).toBeTruthy();
    expect(sheetFlag.isBottomSheetOpen).toBe(false);
    act(() => RouteManager.pop(7));
    await expect(lower).resolves.toBe(7);
  });

  // The flag is set by the frame's layout effect, and showKorvBottomSheet alone mounts no frame.
  it('sheets not drawn in the frame leave it alone', () => {
    mountApp();
    act(() => {
      void showKorvBottomSheet(() => <p>plain</p>);
    });
    expect(screen.getByText('plain')).toBeTruthy();
    expect(sheetFlag.isBottomSheetOpen).toBe(false);
  });
});

describe('showKorvBottomSheet', () => {
  it('completes with the closing value; a late close after removal closes nothing', async () => {
    mountApp();
    let handle!: SheetHandle<string>;
    let done!: Promise<string | undefined>;
    act(() => {
      done = showKorvBottomSheet<string>((sheet) => {
        handle = sheet;
        return <p>inside</p>;
      });
    });
    act(() => handle.close('picked'));
    await expect(done).resolves.toBe('picked');
    // A second sheet on top: the first sheet's stale handle must not close it.
    act(() => {
      void showKorvBottomSheet(() => <p>second</p>);
    });
    act(() => handle.close('late'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(handle.isOpen).toBe(false);
  });

  it.each([
    ['a tap outside', (barrier: Element) => fireEvent.click(barrier)],
    [
      'Escape',
      (barrier: Element) => fireEvent.keyDown(barrier.firstElementChild!, { key: 'Escape' }),
    ],
  ])('%s dismisses a dismissible sheet with no value and leaves others open', async (_n, act1) => {
    mountApp();
    let open!: Promise<unknown>;
    let fixed!: Promise<unknown>;
    act(() => {
      open = showKorvBottomSheet(() => <p>one</p>);
    });
    act(() => {
      act1(document.querySelector('.korv-sheet-barrier')!);
    });
    await expect(open).resolves.toBeUndefined();
    act(() => {
      fixed = showKorvBottomSheet(() => <p>two</p>, { isDismissible: false });
    });
    act(() => {
      act1(document.querySelector('.korv-sheet-barrier')!);
    });
    expect(screen.getByText('two')).toBeTruthy();
    // Not being dismissible blocks the barrier and Escape, not a pop from code, which still
    // completes the promise with its value.
    act(() => RouteManager.pop(1));
    await expect(fixed).resolves.toBe(1);
  });

  it('a sheet opened from another sheet gives the focus back to it when it closes', async () => {
    mountApp();
    let outer!: Promise<unknown>;
    act(() => {
      outer = showKorvBottomSheet(() => (
        <button type="button" onClick={() => void showKorvBottomSheet(() => <p>inner</p>)}>
          options
        </button>
      ));
    });
    const opener = screen.getByRole('button', { name: 'options' });
    opener.focus();
    act(() => opener.click());
    expect(screen.getByText('inner')).toBeTruthy();
    act(() => RouteManager.pop());
    // Lets one timer turn pass inside act, so work deferred by the close has run before the focus
    // is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.activeElement).toBe(opener);
    // Escape pressed on the refocused button reaches the outer sheet, which shows that sheet
    // responds to the keyboard again.
    fireEvent.keyDown(opener, { key: 'Escape' });
    await expect(outer).resolves.toBeUndefined();
  });

  it('a drag down closes a draggable sheet, not one with drag turned off', async () => {
    mountApp();
    let done!: Promise<unknown>;
    act(() => {
      done = showKorvBottomSheet(() => <p>drag me</p>, { enableDrag: false });
    });
    const panel = () => document.querySelector('.korv-sheet')!;
    // One pointer moves from y 100 to y 250, a downward drag of 150 px. The panel is looked up
    // anew for each event because this helper serves two sheets in turn.
    const dragDown = () => {
      fireEvent.pointerDown(panel(), { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(panel(), { clientY: 250, pointerId: 1 });
      fireEvent.pointerUp(panel(), { clientY: 250, pointerId: 1 });
    };
    act(dragDown);
    expect(screen.getByText('drag me')).toBeTruthy();
    act(() => RouteManager.pop());
    await done;
    act(() => {
      done = showKorvBottomSheet(() => <p>drag me too</p>);
    });
    act(dragDown);
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('drag me too')).toBeNull();
  });
});
