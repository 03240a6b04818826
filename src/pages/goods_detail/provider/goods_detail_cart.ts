import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { ChangeNotifier } from '@/provider/change_notifier';
import { createProviderContext } from '@/provider/provider_hooks';
import { Toast } from '@/widgets/toast/toast';

/**
 * The cart as the goods detail shows it: the badge's count, and adding the goods. The cart's own model
 * (the cart page's code) comes with the first add, not with the page: the page's first view draws only
 * the count.
 */
export class GoodsDetailCart extends ChangeNotifier {
  cartCount = 0;
  private cart: Promise<ShoppingCarProvider> | null = null;
  private loaded: ShoppingCarProvider | null = null;

  constructor(
    private readonly load: () => Promise<typeof import('@/features/shopping_car/shopping_car_provider')> = () =>
      import('@/features/shopping_car/shopping_car_provider'),
  ) {
    super();
  }

  /** Sets the count from an announcement; notifies only on a change. */
  setCartCount(count: number): void {
    if (count === this.cartCount) return;
    this.cartCount = count;
    this.notifyListeners();
  }

  /** "cart/add" through the cart's model, one for the page's life. Gives whether it was added. */
  async addToCart(goodsId: number, multiId: number, quantity: number): Promise<boolean> {
    let cart: ShoppingCarProvider;
    try {
      cart = await (this.cart ??= this.load().then((m) => {
        const made = new m.ShoppingCarProvider();
        if (this.disposed) made.dispose();
        else this.loaded = made;
        return made;
      }));
    } catch {
      // Its code could not be fetched: the next tap tries again.
      this.cart = null;
      if (!this.disposed) Toast.show('加购失败，请稍后重试');
      return false;
    }
    if (this.disposed) return false;
    return cart.addToCart(goodsId, multiId, quantity);
  }

  override dispose(): void {
    this.loaded?.dispose();
    this.loaded = null;
    super.dispose();
  }
}

export const GoodsDetailCartContext = createProviderContext<GoodsDetailCart>('GoodsDetailCart');
