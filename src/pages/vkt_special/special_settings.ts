import { BuildSettings, isStandInBuild } from '@/common/build_settings';

const host = isStandInBuild ? '/__standin/images' : `${BuildSettings.webHost}/static/special`;
const ext = isStandInBuild ? 'svg' : 'webp';

/** The four pictures of the empty special page, on the module's picture host. */
export const SPECIAL_EMPTY_PICTURES = {
  background: `${host}/special_empty_bg.${ext}`,
  logo: `${host}/special_empty_logo.${ext}`,
  slogan: `${host}/special_empty_slogan.${ext}`,
  footer: `${host}/special_empty_footer.${ext}`,
};
