/**
 * The app's pictures by the asset path the screens name them with ("assets/images/filter.png"). The
 * bundler needs each file named in a `require`, so a path is turned into its module here; a path that
 * is not listed shows nothing.
 */
import type { ImageSourcePropType } from 'react-native';

const assets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/back_button.png': require('../../assets/images/back_button.png'),
  'assets/images/filter.png': require('../../assets/images/filter.png'),
  'assets/images/current_location.png': require('../../assets/images/current_location.png'),
  'assets/images/noMatch.png': require('../../assets/images/noMatch.png'),
  'assets/images/fav.png': require('../../assets/images/fav.png'),
  'assets/images/reset_filter.png': require('../../assets/images/reset_filter.png'),
  'assets/images/history.png': require('../../assets/images/history.png'),
  'assets/images/failure.png': require('../../assets/images/failure.png'),
  'assets/images/digital_card_background.png': require('../../assets/images/digital_card_background.png'),
  'assets/images/digital_card_disabled_background.png': require('../../assets/images/digital_card_disabled_background.png'),
  'assets/images/digital_card_placeholder.png': require('../../assets/images/digital_card_placeholder.png'),
  'assets/images/kv_digital_card_header.png': require('../../assets/images/kv_digital_card_header.png'),
  'assets/images/ZOR_Redemption.gif': require('../../assets/images/ZOR_Redemption.gif'),
  'assets/app_finedining.jpg': require('../../assets/app_finedining.jpg'),
  'assets/app_online.jpg': require('../../assets/app_online.jpg'),
  'assets/app_travel.jpg': require('../../assets/app_travel.jpg'),
  'assets/app_welcome.jpg': require('../../assets/app_welcome.jpg'),
  'assets/app_activity.jpg': require('../../assets/app_activity.jpg'),
};

/** The picture at `path`, or absent when the app has none there. */
export function appAsset(path: string): ImageSourcePropType | undefined {
  return assets[path];
}
