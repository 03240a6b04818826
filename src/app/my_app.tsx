import { ContainerView } from '../platform/container';
import { ToastOverlay } from '../widgets/toast/toast_overlay';
import { AppModelsScope } from '../provider/app_models';

/**
 * The root: the app-wide models above the container, and the toast and loading overlay above every
 * module page.
 */
export function MyApp() {
  return (
    <AppModelsScope>
      <ContainerView />
      <ToastOverlay />
    </AppModelsScope>
  );
}
