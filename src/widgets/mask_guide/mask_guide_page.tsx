import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@/platform/container';
import { NetImage } from '@/widgets/image/net_image';
import { guideArrowUrl } from './guide_arrow';
import { closeGuide, openGuide, readGuide, readHole, recordGuideShown } from './guide_model';
import styles from './mask_guide_page.module.css';

export interface MaskGuidePageProps {
  /** {x, y, w, h} of the highlighted function in screen pixels. */
  positionJson: unknown;
  /** The home function entry with its guide. */
  guidJson: unknown;
}

const PICTURE_MAX_HEIGHT = 270;

/**
 * The guide of a home function, over the page below: the screen dims except a rounded hole over the
 * function, with an arrow and the guide picture. A tap on the hole or the picture opens the
 * function; a tap elsewhere closes the guide. Arguments of the wrong form fail the page.
 */
export default function MaskGuidePage({ positionJson, guidJson }: MaskGuidePageProps) {
  const guide = useMemo(() => readGuide(guidJson), [guidJson]);
  const hole = useMemo(() => readHole(positionJson), [positionJson]);
  const nav = useNavigator();
  const done = useRef(false);
  const recorded = useRef(false);
  const [pictureShown, setPictureShown] = useState(false);
  const [arrowMissing, setArrowMissing] = useState(false);

  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    void recordGuideShown(guide);
  }, [guide]);

  // Each runs once: a second tap while the page closes does nothing.
  const close = () => {
    if (done.current) return;
    done.current = true;
    closeGuide(nav);
  };
  const open = () => {
    if (done.current) return;
    done.current = true;
    openGuide(guide, nav);
  };

  const below = hole.y + hole.h;
  return (
    <div className={styles.page} data-testid="mask-guide">
      <div className={styles.backdrop} data-testid="mask-guide-backdrop" onClick={close} />
      <div
        className={styles.hole}
        data-testid="mask-guide-hole"
        style={{ left: hole.x, top: hole.y, width: hole.w, height: hole.h }}
        onClick={open}
      />
      <img
        className={styles.arrow}
        src={guideArrowUrl()}
        alt=""
        draggable={false}
        style={{ left: hole.x - 10, top: below, opacity: arrowMissing ? 0 : undefined }}
        onError={() => setArrowMissing(true)}
        data-testid="mask-guide-arrow"
      />
      <div className={styles.picture} style={{ top: below + 80 }}>
        <NetImage
          src={guide.guideMask}
          fit="contain"
          position="top center"
          width="100%"
          height={pictureShown ? 'auto' : PICTURE_MAX_HEIGHT}
          style={{ maxHeight: PICTURE_MAX_HEIGHT, display: 'flex', justifyContent: 'center' }}
          onLoad={() => setPictureShown(true)}
          onClick={open}
          className="mask-guide-picture"
        />
      </div>
    </div>
  );
}
