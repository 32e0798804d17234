/*
 * Checks the tile's permission gate and how its title, title view and initials depend on each
 * other. Each test runs on a freshly set up kit, which is torn down afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { ProfileCard } from './profile-card';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
});
// The arrow function delays reading `kit` until `beforeEach` has assigned it.
afterEach(() => kit.tearDown());

describe('ProfileCard', () => {
  it('refuses a tap without the permission: the error bar, and no callback', () => {
    const onTap = vi.fn();
    render(
      <ProfileCard
        title="Picking"
        pictureColor={0xff3a8add}
        bordered={false}
        onTap={onTap}
        permission={false}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // One bar proves that the refusal was shown and not just swallowed.
    expect(bars()).toHaveLength(1);
  });

  it('draws the title view instead of the title; the title still gives the initials', () => {
    render(
      <ProfileCard
        title="north gate"
        titleView={<strong>Custom</strong>}
        pictureColor={0xff3a8add}
        bordered
        onTap={() => {}}
      />,
    );
    const card = screen.getByRole('button');
    // "NG" comes from "north gate" in the leading picture, and "Custom" from the title view right
    // after it.
    expect(card).toHaveTextContent('NGCustom');
    expect(card).not.toHaveTextContent('north gate');
  });

  it('has no title line with neither a title view nor a title', () => {
    const onTap = vi.fn();
    render(<ProfileCard subtitle="Role" pictureColor={0xff3a8add} bordered onTap={onTap} />);
    // Anchored at both ends, so stray initials would fail it too.
    expect(screen.getByRole('button')).toHaveTextContent(/^Role$/);
    // No `permission` is passed, and the tap still goes through.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
