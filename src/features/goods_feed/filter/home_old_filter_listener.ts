/**
 * How the home page opens a panel of the legacy filter view: a tap on legacy tab bar entry
 * `index` (0 area, 1 cuisine, 2 sort, 3 "筛选") calls `onShow`, which the view fills when it starts.
 */
export class HomeOldFilterListener {
  onShow: ((index: number) => void) | null = null;

  setListener(onShow: ((index: number) => void) | null): void {
    this.onShow = onShow;
  }
}
