import { allLateCode, lateCode, type LateCode } from '@/platform/late_code';
import { openWithCode } from '@/widgets/late_code';

// The dialog layer's code, for pages whose first view shows no dialog: it is fetched with the first
// dialog they open, not with the page.

/** The layer and the usual alert. */
export interface DialogCode {
  showDialog: typeof import('./dialog_host').showDialog;
  DialogPage: typeof import('./dialog_page').DialogPage;
}

const dialogHost = lateCode(() => import('./dialog_host'));
const dialogPage = lateCode(() => import('./dialog_page'));

/** The dialog code, fetched once (again after a failure). */
export function loadDialogCode(): Promise<DialogCode> {
  return allLateCode(dialogHost, dialogPage).then(([host, page]) => ({
    showDialog: host.showDialog,
    DialogPage: page.DialogPage,
  }));
}

/** The dialog code as one late code: what a tap that opens a dialog waits for. */
export const dialogCode = lateCode(loadDialogCode);

/**
 * Opens the dialog of a tap once its code is there (the dialog code and `more`, the dialog's own
 * content code when it has one). A tap while it loads opens nothing more; code that cannot come
 * opens nothing and says so; a page closed meanwhile gets no dialog.
 */
export async function openDialogOnTap<M = undefined>(
  pageId: string | null,
  open: (code: DialogCode, more: M) => void,
  more?: LateCode<M>,
): Promise<void> {
  if (!more) {
    await openWithCode(dialogCode, pageId, (code) => open(code, undefined as M));
    return;
  }
  await openWithCode(withDialogCode(more), pageId, ([code, m]) => open(code, m));
}

const withDialog = new WeakMap<LateCode<unknown>, LateCode<[DialogCode, unknown]>>();

/** The dialog code with a dialog's own content code, as one late code (one per content). */
function withDialogCode<M>(more: LateCode<M>): LateCode<[DialogCode, M]> {
  let code = withDialog.get(more);
  if (!code) {
    code = lateCode(() => Promise.all([dialogCode.load(), more.load()]));
    withDialog.set(more, code);
  }
  return code as LateCode<[DialogCode, M]>;
}
