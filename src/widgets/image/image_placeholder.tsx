import type { CSSProperties } from 'react';
import { cssColor } from '@/styles/app_colors';
import { TextUtil } from '@/utils/text_util';
import styles from './image_placeholder.module.css';

export interface ImagePlaceholderProps {
  /** Fill of the box, 0xAARRGGBB. */
  color?: number;
  /** Absent: all the width the parent allows. */
  width?: number;
  /** Absent: all the height the parent allows. */
  height?: number;
  /** Corner radius of all four corners. */
  radius?: number;
  /** URL of a picture drawn over the fill, covering the box. */
  assetImage?: string;
  className?: string;
}

/** The box that stands in for a network picture while it loads or after it failed. */
export function ImagePlaceholder({
  color = 0xfff5f5f5,
  width,
  height,
  radius = 0,
  assetImage,
  className,
}: ImagePlaceholderProps) {
  const style: CSSProperties = {
    backgroundColor: cssColor(color),
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
  };
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      data-testid="image-placeholder"
    >
      {!TextUtil.isEmpty(assetImage) && (
        <img className={styles.picture} src={assetImage} alt="" draggable={false} />
      )}
    </div>
  );
}
