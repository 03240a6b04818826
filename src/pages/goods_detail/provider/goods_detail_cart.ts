import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { lateCode, type LateCode } from '@/platform/late_code';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { LATE_CODE_FAILED_TEXT } from '@/widgets/late_code';
import { Toast } from '@/widgets/toast/toast';

type CartCode = LateCode<typeof import('@/features/shopping_car/shopping_car_provider')>;

const cartModelCode: CartCode = lateCode(() => import('@/features/shopping_car/shopping_car_provider'));

/**
 * The cart as the goods detail shows it: the badge's count, and adding the goods. The cart's own model
 * (the cart page's code) comes with the first add, not with the page: the page's first view draws only
 * the count.
 */
export class GoodsDetailCart extends ChangeNotifier {
  cartCount = 0;
  private cart: ShoppingCarProvider | null = null;

  constructor(private readonly code: CartCode = cartModelCode) {
    super();
  }

  /** Sets the count from an announcement; notifies only on a change. */
  setCartCount(count: number): void {
    if (count === this.cartCount) return;
    this.cartCount = count;
    this.notifyListeners();
  }

  /** Starts fetching the cart's code (an add is on its way: the spec picker opens). */
  preload(): void {
    this.code.preload();
  }

  /**
   * Whether the cart's model is there to add: false when its code could not come (which the tap
   * says; the next one fetches it again) or the page has gone.
   */
  async ready(): Promise<boolean> {
    return (await this.model()) !== null;
  }

  /** The cart's model, one for the page's life, or null (see `ready`). */
  private async model(): Promise<ShoppingCarProvider | null> {
    if (this.cart) return this.cart;
    let m;
    try {
      m = await this.code.load();
    } catch {
      if (!this.disposed) Toast.show(LATE_CODE_FAILED_TEXT);
      return null;
    }
    if (this.disposed) return null;
    return (this.cart ??= new m.ShoppingCarProvider());
  }

  /** "cart/add" through the cart's model. Gives whether it was added. */
  async addToCart(goodsId: number, multiId: number, quantity: number): Promise<boolean> {
    const cart = await this.model();
    if (!cart) return false;
    return cart.addToCart(goodsId, multiId, quantity);
  }

  override dispose(): void {
    this.cart?.dispose();
    this.cart = null;
    super.dispose();
  }
}

export const GoodsDetailCartContext = createProviderContext<GoodsDetailCart>('GoodsDetailCart');
