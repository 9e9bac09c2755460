/**
 * The drawings of the offer-centric screens' own pictures: the empty-favourites picture, the home's
 * promotional banner, the dashboard's tab icons (outline and filled) and the layout switch's pictures.
 * `tools/drawAssets.ts` paints them with the rest.
 */
import { ICON, line, PICTURE, type Drawing } from './drawingKit';

/** Outline icons are stroked, filled ones filled, from one path each, in black for tinting. */
function tabIcon(name: string, path: string): Drawing[] {
  // `path` is page code that must add its shape to the variable `p`, using `w` and `h` for its
  // measures; splicing the same text into both drawings keeps the pair in step. The filled icon is
  // stroked as well as filled, because a stroke is centred on its path: at 75 px the line is 6 px
  // wide, so 3 px lie outside the shape. Without that stroke the filled icon would look smaller
  // than its outline when a tab switches between them. The round ends and joins come from `line`,
  // which has to run before the stroke.
  return [
    {
      file: `assets/images/${name}.png`,
      width: ICON,
      height: ICON,
      paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08; const p = new Path2D(); ${path} ctx.stroke(p);`,
    },
    {
      file: `assets/images/${name}_fill.png`,
      width: ICON,
      height: ICON,
      paint: `${line} ctx.fillStyle = '#000'; ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08; const p = new Path2D(); ${path} ctx.fill(p); ctx.stroke(p);`,
    },
  ];
}

/**
 * Coordinates are fractions of the canvas, so a size can change without redrawing: the promotional
 * bars start at 60 px and are 315, 255 and 195 px long on the 750 px tile. Pictures painted only
 * in black are meant for tinting; the banner and the two layout pictures carry their own colours.
 * In the tab paths, a `moveTo` to the circle's starting point comes before a separate circle,
 * since `arc` otherwise draws a line from the previous point. The location pin and its inner
 * circle run in the same direction, so the filled version is solid and the circle shows only in
 * the outline.
 */
export const offerViewDrawings: readonly Drawing[] = [
  {
    file: 'assets/images/no_favourite.png',
    width: PICTURE,
    height: PICTURE,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.07; ctx.beginPath();
      ctx.moveTo(w * 0.5, h * 0.84);
      ctx.bezierCurveTo(w * 0.08, h * 0.56, w * 0.1, h * 0.16, w * 0.34, h * 0.16);
      ctx.bezierCurveTo(w * 0.43, h * 0.16, w * 0.5, h * 0.24, w * 0.5, h * 0.3);
      ctx.bezierCurveTo(w * 0.5, h * 0.24, w * 0.57, h * 0.16, w * 0.66, h * 0.16);
      ctx.bezierCurveTo(w * 0.9, h * 0.16, w * 0.92, h * 0.56, w * 0.5, h * 0.84); ctx.stroke();`,
  },
  {
    file: 'assets/images/kv_promo_tile.png',
    width: 750,
    height: 375,
    paint: `const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#264653'); g.addColorStop(1, '#2a9d8f');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#e9c46a'; ctx.globalAlpha = 0.9;
      ctx.beginPath(); ctx.arc(w * 0.78, h * 0.5, h * 0.32, 0, Math.PI * 2); ctx.fill();
      ctx.globalAlpha = 1; ctx.fillStyle = '#264653'; ctx.font = 'bold ' + h * 0.2 + 'px sans-serif';
      ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillText('%', w * 0.78, h * 0.5);
      ctx.fillStyle = '#ffffff'; ctx.globalAlpha = 0.85;
      for (const [y, len] of [[0.36, 0.42], [0.5, 0.34], [0.64, 0.26]]) ctx.fillRect(w * 0.08, h * y, w * len, h * 0.06);`,
  },
  ...tabIcon(
    'home',
    `p.moveTo(w * 0.14, h * 0.46); p.lineTo(w * 0.5, h * 0.14); p.lineTo(w * 0.86, h * 0.46); p.lineTo(w * 0.76, h * 0.46);
     p.lineTo(w * 0.76, h * 0.86); p.lineTo(w * 0.24, h * 0.86); p.lineTo(w * 0.24, h * 0.46); p.closePath();`,
  ),
  ...tabIcon(
    'location',
    `p.moveTo(w * 0.5, h * 0.9); p.bezierCurveTo(w * 0.2, h * 0.58, w * 0.2, h * 0.42, w * 0.2, h * 0.4);
     p.arc(w * 0.5, h * 0.4, w * 0.3, Math.PI, 0); p.bezierCurveTo(w * 0.8, h * 0.42, w * 0.8, h * 0.58, w * 0.5, h * 0.9); p.closePath();
     p.moveTo(w * 0.61, h * 0.4); p.arc(w * 0.5, h * 0.4, w * 0.11, 0, Math.PI * 2);`,
  ),
  ...tabIcon(
    'profile',
    `p.moveTo(w * 0.66, h * 0.32); p.arc(w * 0.5, h * 0.32, w * 0.16, 0, Math.PI * 2);
     p.moveTo(w * 0.16, h * 0.88); p.bezierCurveTo(w * 0.16, h * 0.6, w * 0.84, h * 0.6, w * 0.84, h * 0.88); p.closePath();`,
  ),
  {
    file: 'assets/images/select_icon.png',
    width: ICON,
    height: ICON,
    paint: `${line} ctx.strokeStyle = '#000'; ctx.lineWidth = w * 0.08;
      ctx.strokeRect(w * 0.12, h * 0.12, w * 0.32, h * 0.32); ctx.strokeRect(w * 0.56, h * 0.12, w * 0.32, h * 0.32);
      ctx.strokeRect(w * 0.12, h * 0.56, w * 0.32, h * 0.32); ctx.strokeRect(w * 0.56, h * 0.56, w * 0.32, h * 0.32);`,
  },
  {
    file: 'assets/images/merchant_view.png',
    width: PICTURE,
    height: PICTURE,
    paint: `ctx.fillStyle = '#eef3f6'; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#2a6f97';
      for (const [x, y] of [[0.3, 0.32], [0.62, 0.28], [0.46, 0.6], [0.74, 0.66]]) {
        ctx.beginPath(); ctx.arc(w * x, h * y, w * 0.07, Math.PI, 0); ctx.lineTo(w * x, h * (y + 0.14)); ctx.closePath(); ctx.fill();
      }
      ctx.fillStyle = '#ffffff'; ctx.fillRect(w * 0.1, h * 0.82, w * 0.8, h * 0.1);`,
  },
  {
    file: 'assets/images/offer_view.png',
    width: PICTURE,
    height: PICTURE,
    paint: `ctx.fillStyle = '#f6efe9'; ctx.fillRect(0, 0, w, h);
      for (const [y, c] of [[0.12, '#e76f51'], [0.42, '#f4a261'], [0.72, '#2a9d8f']]) {
        ctx.fillStyle = c; ctx.fillRect(w * 0.1, h * y, w * 0.8, h * 0.22);
        ctx.fillStyle = '#ffffff'; ctx.fillRect(w * 0.16, h * (y + 0.07), w * 0.4, h * 0.04);
      }`,
  },
];
