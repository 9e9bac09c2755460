/**
 * The app's pictures by the asset path the screens name them with ("assets/images/filter.png"). The
 * bundler needs each file named in a `require`, so a path is turned into its module here; a path that
 * is not listed shows nothing.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each key is its `require` path without the leading `../../`, so the two must be edited together.
 * Keys match character for character, including the capital in `new_shortCut.png`, the space in
 * `most popular.png` and the `.gif` or `.jpg` ending. A wrong `require` path stops the bundle from
 * building, whereas a wrong key builds without complaint and only shows up as an absent picture on
 * screen. Most pictures sit under `assets/images/`, but the five `app_*.jpg` ones sit directly
 * under `assets/`, so the folder cannot be assumed. The `Record<string, …>` type accepts any
 * string, so the compiler does not catch a misspelt path.
 */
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
  'assets/images/program_benefits.png': require('../../assets/images/program_benefits.png'),
  'assets/images/subscription.png': require('../../assets/images/subscription.png'),
  'assets/images/activate_membership.png': require('../../assets/images/activate_membership.png'),
  'assets/images/digital_card.png': require('../../assets/images/digital_card.png'),
  'assets/images/help.png': require('../../assets/images/help.png'),
  'assets/images/tutorials.png': require('../../assets/images/tutorials.png'),
  'assets/images/faq.png': require('../../assets/images/faq.png'),
  'assets/images/contact_us.png': require('../../assets/images/contact_us.png'),
  'assets/images/advanced_settings.png': require('../../assets/images/advanced_settings.png'),
  'assets/images/delete_user.png': require('../../assets/images/delete_user.png'),
  'assets/images/deactivate_account.png': require('../../assets/images/deactivate_account.png'),
  'assets/images/account_screen_background.png': require('../../assets/images/account_screen_background.png'),
  'assets/images/log_out.png': require('../../assets/images/log_out.png'),
  'assets/images/about.png': require('../../assets/images/about.png'),
  'assets/images/legal.png': require('../../assets/images/legal.png'),
  'assets/images/version.png': require('../../assets/images/version.png'),
  'assets/images/ZOR_Redemption.gif': require('../../assets/images/ZOR_Redemption.gif'),
  'assets/images/redeemicon.png': require('../../assets/images/redeemicon.png'),
  'assets/images/dollorsymbol.png': require('../../assets/images/dollorsymbol.png'),
  'assets/images/dummy_image.png': require('../../assets/images/dummy_image.png'),
  'assets/images/no_favourite.png': require('../../assets/images/no_favourite.png'),
  'assets/images/kv_promo_tile.png': require('../../assets/images/kv_promo_tile.png'),
  'assets/images/home.png': require('../../assets/images/home.png'),
  'assets/images/home_fill.png': require('../../assets/images/home_fill.png'),
  'assets/images/location.png': require('../../assets/images/location.png'),
  'assets/images/location_fill.png': require('../../assets/images/location_fill.png'),
  'assets/images/profile.png': require('../../assets/images/profile.png'),
  'assets/images/profile_fill.png': require('../../assets/images/profile_fill.png'),
  'assets/images/select_icon.png': require('../../assets/images/select_icon.png'),
  'assets/images/merchant_view.png': require('../../assets/images/merchant_view.png'),
  'assets/images/offer_view.png': require('../../assets/images/offer_view.png'),
  'assets/images/heart_fill.png': require('../../assets/images/heart_fill.png'),
  'assets/images/heart.png': require('../../assets/images/heart.png'),
  'assets/images/all_offers.png': require('../../assets/images/all_offers.png'),
  'assets/images/new_shortCut.png': require('../../assets/images/new_shortCut.png'),
  'assets/images/most popular.png': require('../../assets/images/most popular.png'),
  'assets/images/online.png': require('../../assets/images/online.png'),
  'assets/images/cinemaIcon.png': require('../../assets/images/cinemaIcon.png'),
  'assets/images/awarded.png': require('../../assets/images/awarded.png'),
  'assets/images/featured.png': require('../../assets/images/featured.png'),
  'assets/app_finedining.jpg': require('../../assets/app_finedining.jpg'),
  'assets/app_online.jpg': require('../../assets/app_online.jpg'),
  'assets/app_travel.jpg': require('../../assets/app_travel.jpg'),
  'assets/app_welcome.jpg': require('../../assets/app_welcome.jpg'),
  'assets/app_activity.jpg': require('../../assets/app_activity.jpg'),
};

/** The picture at `path`, or absent when the app has none there. */
export function appAsset(path: string): ImageSourcePropType | undefined {
  // The lookup is exact, with no trimming, change of case or guessing of folders:
  // `assets/images/filter.png` finds its module, while `filter.png` or `assets/images/Filter.png`
  // gives undefined. The index type of `assets` promises a picture for every string, so the
  // `undefined` in the return type is what tells callers that a path may miss. Nothing is thrown
  // or logged on a miss. `ZorIconButton` and `KvBackButton` hand the result straight to `Image` as
  // its source, and their styles set a fixed width and height, so a miss leaves an empty space of
  // the same size rather than shifting the layout.
  return assets[path];
}
