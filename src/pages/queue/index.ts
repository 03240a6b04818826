// What other pages show of the queue ticket: its check-in texts, the scan guard and the hold dialog.
export { CheckInTextUtil, type WaitSpan } from './utils/check_in_text_util';
export { CheckInScanGuard } from './utils/check_in_scan_guard';
export { KeepOptionDialog, KeepOptionDialogContent, ItemKeepOption } from './dialog/keep_option_dialog';
