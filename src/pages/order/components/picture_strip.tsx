/*
 * Shows the chosen pictures of a refund form with a tile for adding and a button for removing. It
 * holds no state: taps are reported upward, and the strip changes when the parent passes a new
 * list.
 */
import { Utils } from '@/utils/utils';
import { MAX_PICTURES, type AlbumPicture } from '../util/album_pictures';
import styles from './refund.module.css';

/**
 * onRemove gets the picture object itself, not its position, so the parent must find it in its own
 * list.
 */
export interface PictureStripProps {
  pictures: readonly AlbumPicture[];
  onAdd: () => void;
  onRemove: (picture: AlbumPicture) => void;
}

/** The add tile (while fewer than 10 are chosen), then the chosen pictures, side by side. */
export function PictureStrip({ pictures, onAdd, onRemove }: PictureStripProps) {
  // At 9 pictures the add tile still stands, at 10 it is gone. The url is the React key, so no two
  // pictures may share one.
  return (
    <div className={styles.pictures} data-testid="picture-strip">
      {pictures.length < MAX_PICTURES ? (
        <button type="button" className={styles.addTile} onClick={onAdd}>
          <img src={Utils.getWebpPath('order/ic_order_refund_add_pic')} alt="" />
          上传图片
        </button>
      ) : null}
      {pictures.map((p, i) => (
        <div key={p.url} className={styles.picture} data-testid="chosen-picture">
          <img src={p.url} alt={`图片${i + 1}`} />
          <button
            type="button"
            className={styles.removePicture}
            aria-label="删除图片"
            onClick={() => onRemove(p)}
          >
            ✕
          </button>
        </div>
      ))}
    </div>
  );
}
