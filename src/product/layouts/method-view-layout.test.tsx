/*
 * Renders the layout with one permitted and one forbidden method, then taps both. It follows a tap
 * from the rendered button either to the method's `onTap` or to the error message bar, which is
 * replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { KorvImages } from '../widgets/image/korv-assets';
import type { MethodType } from '../widgets/buttons/buttons';
import { MethodViewLayout } from './method-view-layout';

describe('MethodViewLayout', () => {
  it('has a back arrow, runs an allowed method and refuses a forbidden one with its button still shown', () => {
    // The stub does nothing but record calls, so the refusal can be checked without showing a real
    // message bar.
    const bar = vi.spyOn(MessageBar, 'error').mockImplementation(() => undefined);
    const allowed = vi.fn();
    const forbidden = vi.fn();
    // With `permission` left out the method counts as allowed; only the second method passes
    // false.
    const method = (title: string, onTap: () => void, permission?: boolean): MethodType => ({
      image: KorvImages.im_pick_to_location,
      color: '#5b3cc4',
      title,
      subtitle: `${title} description`,
      onTap,
      permission,
    });
    render(
      <MethodViewLayout
        title="Picking"
        contentTitle="Select a method"
        methods={[method('Pick to location', allowed), method('Pick and sort', forbidden, false)]}
      />,
    );
    // The back arrow is a button as well, so filtering on the text leaves just the method buttons,
    // in list order.
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent?.includes('Pick'));
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Pick to locationPick to location description',
      'Pick and sortPick and sort description',
    ]);
    expect(screen.getByText('Select a method')).toBeInTheDocument();
    // the frame leads back, as every method screen is entered from another screen
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    fireEvent.click(buttons[0]);
    expect(allowed).toHaveBeenCalledOnce();
    // Checked before the second tap, so the message expected below can come only from the
    // forbidden method.
    expect(bar).not.toHaveBeenCalled();

    fireEvent.click(buttons[1]);
    // The button still reacts to the tap, but the refusal takes the place of `onTap`.
    expect(forbidden).not.toHaveBeenCalled();
    expect(bar).toHaveBeenCalledWith("You don't have permission to do this.");
  });
});
