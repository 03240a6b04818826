/*
 * Checks the placeholder's inline styles and when it draws its asset, first with the defaults and
 * then with every size, colour and radius set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImagePlaceholder } from './image_placeholder';

describe('ImagePlaceholder', () => {
  it('fills all the room it is given with the light grey and square corners by default', () => {
    render(<ImagePlaceholder />);
    const box = screen.getByTestId('image-placeholder');
    // The default fill 0xfff5f5f5 is opaque, and each f5 is 245.
    expect(box.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(box.style.width).toBe('100%');
    expect(box.style.height).toBe('100%');
    expect(box.style.borderRadius).toBe('0px');
    expect(box.querySelector('img')).toBeNull();
  });

  it('draws the asset over a sized, rounded box; a blank asset draws nothing', () => {
    const { rerender } = render(
      <ImagePlaceholder width={60} height={40} radius={8} color={0x80ff0000} assetImage="/a.webp" />,
    );
    const box = screen.getByTestId('image-placeholder');
    expect(box.style.width).toBe('60px');
    expect(box.style.height).toBe('40px');
    expect(box.style.borderRadius).toBe('8px');
    // The leading byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(box.style.backgroundColor).toBe('rgba(255, 0, 0, 0.502)');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/a.webp');
    // Spaces alone count as empty, so no img with a blank address is rendered.
    rerender(<ImagePlaceholder assetImage="   " />);
    expect(screen.getByTestId('image-placeholder').querySelector('img')).toBeNull();
  });
});
