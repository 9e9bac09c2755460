/**
 * Small static web pages, for the in-app web view to open: the edition's help page stands in for the
 * pages of the maker's sites. Framing is allowed, as the edition's own sites allow it.
 */
import type { Route } from './types';

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  'help.html': {
    title: 'Help centre',
    body:
      '<h1>Help centre</h1>' +
      '<p>Answers to common questions about your membership.</p>' +
      '<p><a href="mailto:help@brennik.app">Email the help team</a></p>',
  },
  'renew.html': {
    title: 'Renew your membership',
    body: '<h1>Renew your membership</h1><p>Choose how long to renew for.</p>',
  },
};

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a;background:#ffffff}a{color:#0b57d0}</style>' +
    `</head><body><main>${body}</main></body></html>`
  );
}

export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pages/:name',
    handle: (request) => {
      const found = PAGES[request.params.name];
      if (!found) return { status: 404, body: { message: 'No such page' } };
      return {
        status: 200,
        body: page(found.title, found.body),
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    },
  },
];
