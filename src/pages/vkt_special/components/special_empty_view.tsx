/*
 * Draws the empty state as a stack of pictures: a background, a logo above a slogan, and a footer.
 * The logo column starts 20 below the app bar height, which is read at each render, so the logo
 * stays clear of the bar.
 */
import { kAppBarHeight } from '@/constant/screen';
import { NetImage } from '@/widgets/image/net_image';
import { SPECIAL_EMPTY_PICTURES } from '../special_settings';
import styles from './special_modules.module.css';

/** What a special page shows when it has nothing: a background with the brand's pictures. */
export function SpecialEmptyView() {
  const p = SPECIAL_EMPTY_PICTURES;
  return (
    <div className={styles.empty} data-testid="special-empty-view">
      <NetImage src={p.background} className={styles.emptyBackground} fit="cover" />
      <div className={styles.emptyColumn} style={{ top: kAppBarHeight() + 20 }}>
        <NetImage src={p.logo} width={115} height={40} fit="contain" />
        <NetImage src={p.slogan} width={218} height={60} fit="contain" style={{ marginTop: 25 }} />
      </div>
      <NetImage src={p.footer} className={styles.emptyFooter} width={168} height={30} fit="contain" />
    </div>
  );
}
