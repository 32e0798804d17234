/*
 * Holds the inline eye drawings to the SVG icon files they mirror: each file is read as raw text,
 * parsed and compared with the rendered component, so a shape changed on one side only fails here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import eyeOff from '../../../../public/assets/icons/ic_visibility_off.svg?raw';
import eyeOpen from '../../../../public/assets/icons/ic_visibility.svg?raw';
import { PasswordEyeIcon } from './password-eye';

/** The shapes of a drawing: each element's name and geometry, strokes aside. */
const shapes = (svg: Element) =>
  [...svg.querySelectorAll('path, circle')].map((el) =>
    [el.tagName, ...['d', 'cx', 'cy', 'r'].map((a) => el.getAttribute(a) ?? '')].join(' '),
  );

describe('the show-password eye drawn in the page', () => {
  it.each([
    [true, 'ic_visibility_off.svg', eyeOff],
    [false, 'ic_visibility.svg', eyeOpen],
  ])('obscured %s draws the shapes of its icon file %s', (obscured, _file, text) => {
    const icon = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    const { container } = render(<PasswordEyeIcon obscured={obscured} />);
    const drawn = container.querySelector('svg')!;
    expect(shapes(drawn)).toEqual(shapes(icon));
    // Equal path data is not enough: in another view box the same shapes would come out at another
    // scale.
    expect(drawn.getAttribute('viewBox')).toBe(icon.getAttribute('viewBox'));
  });
});
