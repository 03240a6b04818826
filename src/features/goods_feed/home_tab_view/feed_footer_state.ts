import { ChangeNotifier } from '@/provider/change_notifier';

const LOADING = '正在加载...';
const READY = '上拉加载更多';
const NO_MORE = '没有更多了';

/**
 * The load-more footer of a feed as the feed's loads leave it, with the slots of a
 * `ZqUploadController` (`onLoad` set by the feed, the others called by it). It is kept by the feed,
 * not by the footer: a feed may load before the code that draws it has come, and the footer drawn
 * then shows where the loads stand.
 */
export class FeedFooterState extends ChangeNotifier {
  text = LOADING;
  /** "No more": the footer asks for no more pages until a reload (`onChange(0)`). */
  finished = false;
  /** The empty view shows in place of the footer text. */
  empty = false;
  onLoad: (() => void) | null = null;

  onChange: ((n: number) => void) | null = (n) => {
    if (this.finished && n !== 0) return;
    this.finished = false;
    this.text = n === 1 ? LOADING : READY;
    this.notifyListeners();
  };

  onFinish: ((text?: string) => void) | null = (text) => {
    this.finished = true;
    this.text = text ?? NO_MORE;
    this.notifyListeners();
  };

  onEmpty: ((empty: boolean) => void) | null = (empty) => {
    this.empty = empty;
    this.notifyListeners();
  };
}
