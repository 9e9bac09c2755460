/**
 * The wallet icons of the saved-value controls and dialogs, drawn for this app on a 24-unit grid in one
 * ink (`WALLET_INK`) that a tint replaces. `tools/drawAssets.ts` writes them to assets/svg/; the app
 * renders these texts directly (no bundler step turns an .svg file into a component).
 */
export const WALLET_INK = '#000000';

const body = `<path d="M3.5 7.5 H18.5 A2 2 0 0 1 20.5 9.5 V18.5 A2 2 0 0 1 18.5 20.5 H5.5 A2 2 0 0 1 3.5 18.5 Z" fill="none" stroke="${WALLET_INK}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M3.5 7.5 L15 3.6 A1.2 1.2 0 0 1 16.6 4.7 V7.5" fill="none" stroke="${WALLET_INK}" stroke-width="1.8" stroke-linejoin="round"/>`;

const clasp = `<path d="M20.5 11.5 H16.5 A2 2 0 0 0 16.5 15.5 H20.5" fill="none" stroke="${WALLET_INK}" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="16.8" cy="13.5" r="0.9" fill="${WALLET_INK}"/>`;

function svg(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  ${content}
</svg>
`;
}

/** assets/svg/wallet.svg: the wallet alone. */
const walletSvg = svg(`${body}
  ${clasp}`);

/** assets/svg/wallet_add.svg: the wallet with a plus on its face, for an entry without a saved value. */
const walletAddSvg = svg(`${body}
  <path d="M9.5 11 V17 M6.5 14 H12.5" stroke="${WALLET_INK}" stroke-width="1.8" stroke-linecap="round"/>
  ${clasp}`);

/** assets/svg/wallet_edit.svg: the wallet with a pen across it, for an entry whose value can be changed. */
const walletEditSvg = svg(`${body}
  <path d="M6.5 17.5 L7 15.2 L11.8 10.4 L13.6 12.2 L8.8 17 Z" fill="none" stroke="${WALLET_INK}" stroke-width="1.5" stroke-linejoin="round"/>
  ${clasp}`);

/** The icon texts by their asset path. */
export const walletSvgFiles: Readonly<Record<string, string>> = {
  'assets/svg/wallet.svg': walletSvg,
  'assets/svg/wallet_add.svg': walletAddSvg,
  'assets/svg/wallet_edit.svg': walletEditSvg,
};
