import { createProviderContext } from '@/provider/provider_hooks';
import type { HomeProvider } from './provider/home_provider';

/** The home page's provider, given to its subtree by the page. */
export const HomeProviderContext = createProviderContext<HomeProvider>('HomeProvider');
