import { useLayoutEffect, useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from './dialog_host';
import { whenFontsReady } from './measure';
import { DialogButtonPair, DialogSingleButton, type ButtonDialogProps } from './dialog_buttons';
import styles from './dialog_page.module.css';

export interface DialogPageProps extends ButtonDialogProps {
  showClose: boolean;
  isScroll: boolean;
}

/** Height above which a scrolling message stands in a box of this height. */
export const SCROLL_BOX_HEIGHT = 88;

/** Width of the message: the screen less the dialog's insets (35 + 35) and its padding (24 + 24). */
const contentWidth = (): number => kScreenWidth() - 70 - 48;

/** Measures the message once fonts are in; re-measures when the text changes. */
function useContentHeight(content: string): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    let frame: number | null = null;
    let live = true;
    setHeight(Utils.calculateTextHeight(content, contentWidth()));
    void whenFontsReady().then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => setHeight(Utils.calculateTextHeight(content, contentWidth())));
    });
    return () => {
      live = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [content]);
  return height;
}

/**
 * The module's confirmation dialog. Its buttons only call their callbacks: the caller closes the
 * dialog first and then acts. Show it with `showDialog`.
 */
export function DialogPage(props: DialogPageProps) {
  const { title, content, isScroll } = props;
  const close = useCloseDialog();
  const height = useContentHeight(content);
  const scrolls = isScroll && height > SCROLL_BOX_HEIGHT;
  return (
    <div className={styles.column}>
      <div className={styles.dialog} data-testid="dialog-page">
        <div className={styles.titleArea}>
          {TextUtil.isEmpty(title) ? null : <div className={styles.title}>{title}</div>}
          {content.length > 0 ? (
            <div className={styles.contentBlock}>
              <div
                className={scrolls ? `${styles.content} ${styles.scroll}` : styles.content}
                style={scrolls ? { height: SCROLL_BOX_HEIGHT } : undefined}
                data-testid="dialog-content"
              >
                {content}
              </div>
            </div>
          ) : null}
        </div>
        {props.isSingleButton ? (
          <DialogSingleButton text={props.confirmText} onClick={props.onConfirm} />
        ) : (
          <DialogButtonPair
            look="square"
            cancelText={props.cancelText}
            onCancel={props.onCancel}
            confirmText={props.confirmText}
            onConfirm={props.onConfirm}
          />
        )}
      </div>
      {props.showClose ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={Utils.getImgPath('alert_close')} width={40} height={40} alt="" />
        </button>
      ) : null}
    </div>
  );
}
