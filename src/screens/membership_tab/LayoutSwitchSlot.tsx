/**
 * Where the membership menu places the layout switch card. The card belongs to the offer-centric
 * layout; until it is part of the app this slot shows nothing.
 */
export function LayoutSwitchSlot() {
  return null;
}
