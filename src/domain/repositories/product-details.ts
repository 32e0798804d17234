import type { ProductService } from '../../data/services/product/product-service';
import { ProductDetailEntity } from '../entities/picking/product-detail-entity';

/**
 * A product's master data as the detail sheet shows it; the picture link is that of its first
 * picture, if any.
 */
export async function readProductDetails(
  products: Pick<ProductService, 'productDetails'>,
  product: string,
): Promise<ProductDetailEntity> {
  const answer = await products.productDetails(product);
  const entity = ProductDetailEntity.fromJson(answer.toJson());
  const first = answer.imageList[0];
  return first === undefined ? entity : entity.copyWith({ imageList: first.imageLink ?? '' });
}
