/**
 * In the browser a press fires on the click that ends any pointer drag, even one that turned a page:
 * a swipe across a tile would open the tile. The guard drops the click that ends a drag of more than
 * a few pixels inside the element it is attached to.
 */
import { useEffect, useState, type Ref } from 'react';
import type { View } from 'react-native';

/** How far a pointer may move between press and release and still make a click. */
const CLICK_SLOP = 10;

export function guardClicksAfterDrag(element: HTMLElement): () => void {
  let start: { x: number; y: number } | undefined;
  let dragged = false;
  const down = (event: PointerEvent) => {
    start = { x: event.clientX, y: event.clientY };
    dragged = false;
  };
  const move = (event: PointerEvent) => {
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > CLICK_SLOP) dragged = true;
  };
  const click = (event: MouseEvent) => {
    if (dragged) {
      event.stopPropagation();
      event.preventDefault();
    }
    dragged = false;
    start = undefined;
  };
  element.addEventListener('pointerdown', down, true);
  element.addEventListener('pointermove', move, true);
  element.addEventListener('click', click, true);
  return () => {
    element.removeEventListener('pointerdown', down, true);
    element.removeEventListener('pointermove', move, true);
    element.removeEventListener('click', click, true);
  };
}

export function useDragClickGuard(): Ref<View> | undefined {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => (element ? guardClicksAfterDrag(element) : undefined), [element]);
  return setElement as unknown as Ref<View>;
}
