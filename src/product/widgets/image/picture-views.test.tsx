/*
 * Renders the picture widgets in a test DOM and checks what a user would see or trigger. Tables of
 * cases feed one test body, so edge values such as a null image or a name of spaces sit beside
 * ordinary ones. The shared `kit` is set up before a test and torn down after it, and the copy
 * test relies on it for its sound spy. Colours are read back from the drawn element, so the
 * contrast check covers what is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KorvImageWidget } from './korv-image-widget';
import { KorvAddImageCard, KorvImageStackWidget, TextImageCard, getInitials } from './picture-cards';
import { argb, contrastRatio } from '../core/colors';
import { CopyClipboardGestureWidget, clipboard } from './copy-clipboard-gesture';
import { KorvIcons } from './korv-assets';
import { bars, setUpKit } from '../testing/kit-test-setup';

describe('picture views', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it.each([
    ['an empty link', ''],
    ['null', null],
    ['a number', 42],
  ])('shows the placeholder for %s', (_, image) => {
    // An unusable image value has to end in the placeholder instead of an error, whatever its
    // type; the size is read back as the text of the `width` attribute.
    render(<KorvImageWidget image={image} placeholderSize={30} />);
    expect(screen.getByTestId('image-placeholder')).toHaveAttribute('width', '30');
  });

  it('draws an icon member from its asset path, and a network link as a picture', () => {
    const { container } = render(
      <>
        <KorvImageWidget image={KorvIcons.ic_add} />
        <KorvImageWidget image="https://example.invalid/p.png" />
      </>,
    );
    // An empty alt takes an image out of the `img` role, so the icon is found by its data
    // attribute.
    const icon = container.querySelector('[data-asset="ic_add"]');
    expect(icon).toHaveAttribute('src', '/assets/icons/ic_add.svg');
    // an icon without a text of its own is decoration, never named after its file
    expect(icon).toHaveAttribute('alt', '');
    expect(screen.getByRole('progressbar')).toBeInTheDocument(); // while the picture loads
  });

  it.each([
    ['north dock gate', 'ND'],
    ['dock', 'D'],
    ['  two    words  ', 'TW'],
    ['    ', ''],
    [null, ''],
  ])('makes the initials of %j: %j', (name, initials) => {
    // Runs of spaces separate the words and the first two words count: `north dock gate` gives ND,
    // and a name without a word gives the empty text.
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['the profile row', 0xffd6e4ff],
    ['the home tile', 0xff2d62cc],
  ])('draws the initials of %s readable on its colour', (_, background) => {
    render(<TextImageCard name="Ada Lovelace" backgroundColor={argb(background)} />);
    const drawn = /rgb\((\d+),? (\d+),? (\d+)\)/.exec(screen.getByText('AL').style.color);
    // Packs the channels into one number with red highest: rgb(255, 128, 0) becomes 0xff8000, the
    // order the background literals use below their alpha byte.
    const text = drawn ? (+drawn[1] << 16) | (+drawn[2] << 8) | +drawn[3] : 0;
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [1, 1, null],
    [3, 3, '+1'],
    [7, 3, '+5'],
  ])('stacks %i pictures as %i circles (%s)', (count, circles, more) => {
    const { container } = render(
      <KorvImageStackWidget images={Array.from({ length: count }, () => '')} />,
    );
    // The number shown is the count less two: 3 pictures give +1 and 7 give +5, while the circles
    // stop at 3.
    expect(screen.getAllByTestId('stack-item')).toHaveLength(circles);
    if (more) expect(container).toHaveTextContent(more);
  });

  it('words the add-photo tile by the count of chosen pictures', () => {
    const { rerender } = render(
      <KorvAddImageCard onTap={() => {}} isLoading={false} imageCount={0} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Tap to add a photo');
    rerender(<KorvAddImageCard onTap={() => {}} isLoading={false} imageCount={2} />);
    expect(screen.getByRole('button')).toHaveTextContent('2 photos added');
  });

  it('copies a code without its slashes on a long press, quietly; a tap does nothing', async () => {
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    vi.spyOn(clipboard, 'vibrate').mockImplementation(() => {});
    render(
      <CopyClipboardGestureWidget value="LOC/01/A" label="Location">
        <span>LOC/01/A</span>
      </CopyClipboardGestureWidget>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('LOC/01/A'));
    expect(write).not.toHaveBeenCalled();
    // The `>` keeps the button down until the release two steps later. The wait between them runs
    // in real time and must outlast the widget's long-press time.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByText('LOC/01/A') });
    await act(() => new Promise((r) => setTimeout(r, 550)));
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByText('LOC/01/A') });
    expect(write).toHaveBeenCalledWith('LOC01A');
    expect(bars()[0].textContent).toMatch(/^Location /);
    expect(kit.sounds.playSuccessSound).not.toHaveBeenCalled();
  });
});
