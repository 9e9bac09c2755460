/** The pictures every reply points at (`/images/...`) and the page an "internal" home tile opens. */
import { PICTURE_KINDS, pictureSvg, type PictureKind } from './fixtures/pictures';
import { notFound } from './catalogueReplies';
import type { Route } from './types';

export const pictureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/images/:kind/:name',
    handle: (request) => {
      const kind = request.params.kind as PictureKind;
      const match = /^(\d{1,6})(-small)?\.svg$/.exec(request.params.name);
      if (!PICTURE_KINDS.includes(kind) || match === null) return notFound;
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: pictureSvg(kind, Number(match[1]), '', match[2] !== undefined),
      };
    },
  },
  {
    // The page an "internal" home tile opens in the in-app web view.
    method: 'GET',
    path: '/pages/news',
    handle: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Member news</title>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
        '<h1>Member news</h1><p>New dining and travel partners join every month.</p></body></html>',
    }),
  },
];
