/**
 * Every category pin, plain and selected, drawn at the largest marker size by the app's own painters:
 * a test page (`?route=MapPins`) for looking at the pins and checking what the browser draws.
 */
import { useEffect, useState } from 'react';
import { Image, PixelRatio, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { messageOf } from '@/core/messageOf';
import { _Activity } from '@/markers/activity';
import { _Dining } from '@/markers/dining';
import { _LocalService } from '@/markers/local_service';
import type { MapMarkerImage } from '@/markers/mapMarkerImage';
import type { MarkerSize } from '@/markers/pinPainting';
import { _Shopping } from '@/markers/shopping';
import { _Travel } from '@/markers/travel';
import { _WellBeing } from '@/markers/well_being';

/**
 * Structural type for what the page needs from a painter, so the six category objects in the list
 * fit it without declaring it. Drawing is asynchronous and may reject, which is why Pin keeps a
 * result and a failure apart.
 */
interface Painter {
  marker(color: number, isSelected: boolean, size: MarkerSize): Promise<MapMarkerImage>;
}

/** The pins on the page, each in a colour of its own so that they are told apart at a glance. */
export const MAP_PIN_CATEGORIES: readonly { name: string; painter: Painter; colour: number }[] = [
  { name: 'Dining', painter: _Dining, colour: 0xffd2452a },
  { name: 'Shopping', painter: _Shopping, colour: 0xff7b3fa0 },
  { name: 'Well-being', painter: _WellBeing, colour: 0xffc2185b },
  { name: 'Activity', painter: _Activity, colour: 0xff00897b },
  { name: 'Local service', painter: _LocalService, colour: 0xff1e6fb8 },
  { name: 'Travel', painter: _Travel, colour: 0xff2e7d32 },
];

/**
 * Size in device pixels, handed unchanged to the painter. Pin divides it by the screen's pixel
 * ratio for layout, so the two uses must keep sharing this constant or the bitmap would be scaled
 * when shown.
 */
export const MAP_PIN_SIZE: MarkerSize = { width: 119, height: 143 };

/**
 * Draws one pin and shows one of three things: the failure text, an empty box while drawing, or
 * the finished image.
 */
function Pin({
  painter,
  colour,
  selected,
  label,
}: {
  painter: Painter;
  colour: number;
  selected: boolean;
  label: string;
}) {
  const [image, setImage] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // Runs again when the painter, the colour or the selection changes. The size is a module
  // constant and so needs no place in the dependency list.
  useEffect(() => {
    // Set to false by the cleanup, so a drawing that finishes after an unmount or a change of
    // props cannot overwrite newer state.
    let live = true;
    painter.marker(colour, selected, MAP_PIN_SIZE).then(
      (drawn) => live && setImage(drawn.toDataUri()),
      (error: unknown) => live && setFailure(messageOf(error)),
    );
    return () => {
      live = false;
    };
  }, [painter, colour, selected]);

  // The image's pixels are device pixels, as on the map.
  const ratio = PixelRatio.get();
  // With a pixel ratio of 2, 119 x 143 device pixels become a box of 59.5 x 71.5 layout units, one
  // image pixel for each screen pixel.
  const style = { width: MAP_PIN_SIZE.width / ratio, height: MAP_PIN_SIZE.height / ratio };
  if (failure !== undefined) return <Text style={styles.failure}>{`${label}: ${failure}`}</Text>;
  // The placeholder has the size of the final image, so the row keeps its height when the pin
  // arrives.
  if (image === undefined) return <View style={style} />;
  return <Image source={{ uri: image }} style={style} accessibilityLabel={label} accessibilityRole="image" />;
}

export function MapPinsScreen() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title} role="heading" aria-level={1}>
        Map pins
      </Text>
      <View style={styles.row}>
        <Text style={[styles.name, styles.caption, styles.start]}>Category</Text>
        <Text style={[styles.cell, styles.caption]}>Plain</Text>
        <Text style={[styles.cell, styles.caption]}>Selected</Text>
      </View>
      {MAP_PIN_CATEGORIES.map(({ name, painter, colour }) => (
        <View key={name} style={styles.row}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.cell}>
            <Pin painter={painter} colour={colour} selected={false} label={`${name} pin`} />
          </View>
          <View style={styles.cell}>
            <Pin painter={painter} colour={colour} selected label={`Selected ${name.toLowerCase()} pin`} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header and the category rows share the widths of `name` and `cell`, which keeps the captions
 * over their columns. `start` comes last in its style array because it has to override the
 * centring of `caption`.
 */
const styles = StyleSheet.create({
  page: { padding: 24, gap: 8, backgroundColor: '#eef1f4', flexGrow: 1 },
  title: { fontSize: 24, fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { width: 120, fontSize: 16, color: '#1a1a1a' },
  caption: { fontWeight: '700', textAlign: 'center' },
  cell: { width: 100, alignItems: 'center' },
  start: { textAlign: 'left' },
  failure: { color: '#b00020', fontSize: 14 },
});
