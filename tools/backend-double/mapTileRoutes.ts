/**
 * Plain map tiles for the web map: land-coloured squares with a faint grid, so a pan is visible in a
 * screenshot and no tile comes from outside the machine.
 */
import type { Route } from './types';

function tileSvg(z: number, x: number, y: number): string {
  // Neighbouring tiles alternate a little in shade, so the grid shows how far the map moved.
  const shade = (x + y) % 2 === 0 ? '#eef1ea' : '#e6eae1';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>` +
    '<path d="M0 0.5H256M0.5 0V256" stroke="#d3d9cc" stroke-width="1"/>' +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#b5bdaa">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

export const mapTileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/map-tiles/:z/:x/:y',
    handle(request) {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y.replace(/\.svg$/, '')].map(
        Number,
      );
      if (![z, x, y].every(Number.isInteger)) return { status: 404, body: { message: 'No such tile' } };
      return {
        status: 200,
        body: tileSvg(z, x, y),
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      };
    },
  },
];
