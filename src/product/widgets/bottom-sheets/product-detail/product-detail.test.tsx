/*
 * Drives the product detail sheet through a rendered app and reads back what the user would see.
 * Each case opens the sheet with a product, then checks the text and image of the open dialog. The
 * first also presses OK and waits for the promise that the opener returned. Labels appear as bare
 * translation keys, so the checks compare keys and not translated words.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailEntity } from '../../../../domain/entities/picking/product-detail-entity';
import { drawAppForEachTest } from '../../../../test/app-test-setup';
import {
  showProductDetailBottomSheetWidget,
  type ProductDetailView,
} from './product-detail-bottom-sheet';

// The stack starts on the home screen; its view is not what these tests look at.
vi.mock('../../../../presentation/home/home-screens', () => ({ screens: {} }));
/**
 * Shared by both cases; its navigator shows which entries are on the stack.
 */
const kit = drawAppForEachTest();

/**
 * Opens the sheet inside `act`, so its content is rendered before the caller queries it. The
 * returned promise settles on closing, so a case that leaves the sheet open must not await it.
 */
function open(product: ProductDetailView) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = showProductDetailBottomSheetWidget(product);
  });
  return closed;
}

const text = () => screen.getByRole('dialog').textContent ?? '';

describe('product detail sheet', () => {
  it('shows the master data and closes with OK', async () => {
    const closed = open({
      sku: 'SKU-1',
      name: 'Blue mug',
      description: 'Stoneware, 300 ml',
      clientDisplayName: 'Acme',
      productGroupName: 'Kitchen',
      productTypeName: 'Goods',
      uomPackTypeName: 'Each',
      uomPackTypeWeight: 0.35,
      imageList: 'https://img.test/mug.png',
      isActive: false,
      isFragile: true,
      isOversized: false,
    });
    for (const shown of [
      'SKU-1',
      'Blue mug',
      'Stoneware, 300 ml',
      'Each',
      'widget.bottom_sheets.clientAcme',
      'widget.bottom_sheets.product_group : Kitchen',
      'widget.bottom_sheets.product_type : Goods',
      'widget.bottom_sheets.inActive',
      'widget.bottom_sheets.fragile : widget.bottom_sheets.yes',
      'widget.bottom_sheets.oversized : widget.bottom_sheets.no',
      '0.35',
    ])
      expect(text()).toContain(shown);
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.test/mug.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'common.ok' }));
    await closed;
    // One entry left means that the sheet's own entry is gone and the home screen remains.
    expect(kit.navigator.entries).toHaveLength(1);
  });

  it('a product with unknown values hides their lines and badge and shows "None" and "none"', () => {
    // Only the SKU is known here. The flags stay unknown, which must differ from false: a false
    // flag prints a "no" line, as `isOversized` does in the first case.
    void open(ProductDetailEntity.fromJson({ sku: 'SKU-2', imageLink: 'ignored.png' }));
    expect(text()).not.toMatch(/widget\.bottom_sheets\.(active|inActive|fragile|oversized)/);
    expect(text()).not.toContain('undefined');
    expect(text()).toContain('widget.bottom_sheets.product_group : None');
    expect(text()).toContain('widget.bottom_sheets.product_type : None');
    expect(text()).toMatch(/widget\.bottom_sheets\.total_qtynone/);
    expect(screen.getByTestId('product-image-box').querySelector('img')).toBeNull();
  });
});
