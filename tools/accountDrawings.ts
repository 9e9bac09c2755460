/**
 * The account screens' pictures, painted by tools/drawAssets.ts like the others: the two statistics
 * tile icons (black on transparent, tinted by the app, 28 by 60 at 3x) and the picture a renewal notice
 * shows when it has none of its own.
 */
import { line, type Drawing } from './drawingKit';

export const accountDrawings: readonly Drawing[] = [
  {
    // A ticket with a notch on each side and a tick: an offer taken up.
    file: 'assets/images/redeemicon.png',
    width: 84,
    height: 180,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08;
      const top = h * 0.3, bottom = h * 0.7, left = w * 0.08, right = w * 0.92, r = w * 0.12;
      ctx.beginPath(); ctx.moveTo(left, top); ctx.lineTo(right, top); ctx.lineTo(right, h * 0.5 - r);
      ctx.arc(right, h * 0.5, r, -Math.PI / 2, Math.PI / 2, true); ctx.lineTo(right, bottom); ctx.lineTo(left, bottom);
      ctx.lineTo(left, h * 0.5 + r); ctx.arc(left, h * 0.5, r, Math.PI / 2, -Math.PI / 2, true); ctx.closePath(); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.5); ctx.lineTo(w * 0.45, h * 0.57); ctx.lineTo(w * 0.7, h * 0.42); ctx.stroke();`,
  },
  {
    // A dollar sign in a ring: value.
    file: 'assets/images/dollorsymbol.png',
    width: 84,
    height: 180,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08;
      ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.44, 0, Math.PI * 2); ctx.stroke();
      ctx.font = 'bold ' + Math.round(w * 0.6) + 'px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
      ctx.fillStyle = '#000'; ctx.fillText('$', w / 2, h / 2 + w * 0.03);`,
  },
  {
    // A soft landscape on grey: a picture still to come.
    file: 'assets/images/dummy_image.png',
    width: 300,
    height: 300,
    paint: `ctx.fillStyle = '#e3e3e3'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#c4c9cc'; ctx.beginPath(); ctx.moveTo(0, h * 0.8); ctx.lineTo(w * 0.35, h * 0.45);
      ctx.lineTo(w * 0.6, h * 0.7); ctx.lineTo(w * 0.75, h * 0.55); ctx.lineTo(w, h * 0.8); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.fill();
      ctx.fillStyle = '#d3d7da'; ctx.beginPath(); ctx.arc(w * 0.72, h * 0.28, w * 0.09, 0, Math.PI * 2); ctx.fill();`,
  },
];
