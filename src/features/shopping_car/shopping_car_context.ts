import { createProviderContext } from '@/provider/provider_hooks';
import type { ShoppingCarProvider } from './shopping_car_provider';

/** The cart model a page provides to its subtree (the cards read it without loading the model's code). */
export const ShoppingCarProviderContext = createProviderContext<ShoppingCarProvider>('ShoppingCarProvider');
