/**
 * The one font of the drawn pictures (the counts on map pins), shipped with the app as an asset so
 * that every platform draws the same letters: Inter at weight 400.
 */
export const drawingFontAsset: unknown = require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf');
