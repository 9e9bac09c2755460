/**
 * The picture behind a membership card: the configuration's digital-card image from the network
 * (cached), with the tinted placeholder while it loads and when it fails; without a configured image,
 * the app's own card picture (its disabled form for cards that are not in force).
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';

export const CARD_BACKGROUND = 'assets/images/digital_card_background.png';
export const CARD_DISABLED_BACKGROUND = 'assets/images/digital_card_disabled_background.png';
export const CARD_PLACEHOLDER = 'assets/images/digital_card_placeholder.png';
/** Width over height of the edition's card picture (tools/drawMembershipAssets.ts draws it). */
export const CARD_PICTURE_RATIO = 600 / 950;

export interface CardBackgroundProps {
  readonly disabled: boolean;
  /** The corners the picture is clipped to when the edition is a Zorvane-type one; square otherwise. */
  readonly clipRadius: number;
  /** Width of the app's own picture; it fills the card when absent. */
  readonly assetWidth?: DimensionValue;
  /** The disabled picture at its own size rather than stretched. */
  readonly disabledUnscaled?: boolean;
  readonly placeholderWidth?: DimensionValue;
  readonly placeholderHeight: DimensionValue;
}

/** The configured digital-card image, or absent when it is missing or blank. */
export function configuredCardImage(digitalCard: string | undefined): string | undefined {
  const address = (digitalCard ?? '').trim();
  return address === '' ? undefined : address;
}

export function CardBackground({
  disabled,
  clipRadius,
  assetWidth,
  disabledUnscaled = false,
  placeholderWidth,
  placeholderHeight,
}: CardBackgroundProps) {
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const image = configuredCardImage(config.images?.digitalCard);
  const clip = { borderRadius: config.isZorvane ? clipRadius : 0 };

  if (image !== undefined) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.clip, clip]} testID="card-background-network">
        {state !== 'loaded' && (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <Image
              source={appAsset(CARD_PLACEHOLDER)}
              style={{
                width: placeholderWidth,
                height: placeholderHeight,
                tintColor: theme.scaffoldBackgroundColor,
              }}
              resizeMode="contain"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        )}
        {state !== 'failed' && (
          <NetworkImage
            source={{ uri: image }}
            cachePolicy="memory-disk"
            contentFit="fill"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            accessible={false}
          />
        )}
      </View>
    );
  }

  const unscaled = disabled && disabledUnscaled;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip, styles.centred, clip]}>
      <Image
        source={appAsset(disabled ? CARD_DISABLED_BACKGROUND : CARD_BACKGROUND)}
        style={unscaled ? undefined : { width: assetWidth ?? '100%', height: '100%' }}
        resizeMode={unscaled ? 'center' : 'stretch'}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID={disabled ? 'card-background-disabled' : 'card-background'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
