/**
 * The "powered by" mark of the onboarding screens, drawn for this app: a small round emblem and the
 * maker's name as a word mark. `tools/drawAssets.ts` writes it to assets/svg/powered_by_zorvane.svg;
 * the app renders this text directly (no bundler step turns an .svg file into a component).
 * Its two inks are named so that a tint can replace them.
 */
export const POWERED_BY_INK = '#5b6670';
export const POWERED_BY_ACCENT = '#1f7a8c';

export const poweredByLogoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="123" height="26" viewBox="0 0 123 26">
  <text x="0" y="10" font-family="Helvetica, Arial, sans-serif" font-size="8" fill="${POWERED_BY_INK}">powered by</text>
  <circle cx="8" cy="18.5" r="6" fill="none" stroke="${POWERED_BY_ACCENT}" stroke-width="2"/>
  <path d="M5 15.5 H11 L5 21.5 H11" fill="none" stroke="${POWERED_BY_ACCENT}" stroke-width="1.6" stroke-linejoin="round"/>
  <text x="18" y="23" font-family="Helvetica, Arial, sans-serif" font-size="12" font-weight="700" letter-spacing="1.2" fill="${POWERED_BY_INK}">ZORVANE</text>
</svg>
`;
