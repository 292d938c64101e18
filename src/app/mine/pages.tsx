import { CacheManagementPage } from '../../shell/maintenance/pages';
import { appCacheServices } from './cacheServices';

// The mine tab and the pages it composes, loaded when first shown.
export { MinePage } from './MinePage';

/** The cache page over the app's own caches. */
export function AppCacheManagementPage() {
  return <CacheManagementPage services={appCacheServices()} />;
}
