/*
 * Creates the context through which a picker page shares its ExpressProvider.
 */
import { createProviderContext } from '@/provider/provider_hooks';
import type { ExpressProvider } from './express_provider';

export const ExpressContext = createProviderContext<ExpressProvider>('ExpressProvider');
