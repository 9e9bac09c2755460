/** The browser blurs a dialog's backdrop with a backdrop filter in the dialog host's own styles. */
import type { ReactNode } from 'react';

export const BlurSource = ({ children }: { readonly children: ReactNode }) => children;

export const BlurredBackdrop = (_: { readonly dark: boolean }) => null;
