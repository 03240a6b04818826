import { hybridContainer } from '@/platform/container';
import { LogUtil } from '@/utils/log_util';
import { Toast } from '@/widgets/toast/toast';
import { openOnce } from './open_once';

// The dialog layer's code, for pages whose first view shows no dialog: it is fetched with the first
// dialog they open, not with the page.

/** The layer and the usual alert. */
export interface DialogCode {
  showDialog: typeof import('./dialog_host').showDialog;
  DialogPage: typeof import('./dialog_page').DialogPage;
}

let code: Promise<DialogCode> | null = null;

/** The dialog code, fetched once (again after a failure). */
export function loadDialogCode(): Promise<DialogCode> {
  return (code ??= Promise.all([import('./dialog_host'), import('./dialog_page')]).then(
    ([host, page]) => ({ showDialog: host.showDialog, DialogPage: page.DialogPage }),
    (error: unknown) => {
      code = null;
      throw error;
    },
  ));
}

/**
 * Opens the dialog of a tap once its code is there (the dialog code and `more`, the dialog's own
 * content code when it has one). A tap while it loads opens nothing more; code that cannot come
 * opens nothing and says so; a page closed meanwhile gets no dialog.
 */
export function openDialogOnTap<M = undefined>(
  pageId: string | null,
  open: (code: DialogCode, more: M) => void,
  more?: () => Promise<M>,
): Promise<void> {
  return openOnce(async () => {
    let loaded: [DialogCode, M];
    try {
      loaded = await Promise.all([loadDialogCode(), more ? more() : (undefined as M)]);
    } catch (error) {
      LogUtil.e(`dialog code failed to load: ${String(error)}`);
      Toast.show('加载失败，请重试');
      return;
    }
    if (!hybridContainer.isOpen(pageId)) return;
    open(...loaded);
  });
}
