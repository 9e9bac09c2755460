/**
 * The page of a web build sends start-up's first two backend calls itself, the client token and then
 * the configuration, while the first download is still on its way: a small script in index.html,
 * before the page's own scripts. Start-up later finds both replies in the registry it shares with the
 * page (src/services/request/sentAhead.ts) and sends neither call again.
 *
 * The script sends exactly what start-up would send (the same addresses, headers and order, checked
 * by its tests against the request engine), and only where start-up would send it: when the tab keeps
 * no usable client token, and when the API base may receive the app's identity. Anything it cannot do
 * is left to start-up, which then makes the calls as usual.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tokenDestinationRefusalFor } from '../src/core/tokenDestinationRule';

export interface StartupRequestSettings {
  readonly apiBase: string;
  readonly apiClientId: string;
  /** The configuration document start-up asks for: the edition's built-in client. */
  readonly clientUuid: string;
  readonly tokenHostAllowList: readonly string[];
}

// Plain ES2017, no helpers: it runs before any of the app's code. `S` holds the settings.
const PAGE_SCRIPT = `(function (S) {
  try {
    var kept = null;
    try { kept = window.sessionStorage.getItem('secure.clientToken'); } catch (e) {}
    if (kept && usable(kept)) return;
    var sent = (window.__sentAhead = window.__sentAhead || new Map());
    var ahead = function (url, headers, onReply) {
      var control = typeof AbortController === 'function' ? new AbortController() : undefined;
      var init = { method: 'GET', headers: headers };
      if (control) init.signal = control.signal;
      var reply = fetch(url, init).then(function (arrived) {
        return arrived.text().then(function (body) {
          try { if (onReply) onReply(arrived.status, body); } catch (e) {}
          return { status: arrived.status, text: function () { return Promise.resolve(body); } };
        });
      });
      reply.catch(function () {});
      sent.set(JSON.stringify(['GET', url, headers, null]), {
        reply: reply,
        sentAt: Date.now(),
        abort: control && function () { control.abort(); },
      });
    };
    ahead(S.apiBase + '/auth/token', [['x-api-client', S.apiClientId]], function (status, body) {
      if (status !== 200) return;
      var token = JSON.parse(body).token;
      if (typeof token !== 'string' || token === '') return;
      ahead(S.apiBase + '/mobile/config/' + encodeURIComponent(S.clientUuid), [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer ' + token],
      ]);
    });
  } catch (e) {}
  function usable(token) {
    try {
      var parts = token.split('.');
      if (parts.length !== 3) return false;
      var payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      var claims = JSON.parse(atob(payload + '===='.slice(payload.length % 4 || 4)));
      return typeof claims.exp === 'number' && isFinite(claims.exp) && claims.exp * 1000 > Date.now();
    } catch (e) {
      return false;
    }
  }
})(__SETTINGS__);`;

/** The page's script for these settings; undefined where the API base may not receive the identity. */
export function startupRequestsScript(settings: StartupRequestSettings): string | undefined {
  if (
    tokenDestinationRefusalFor(`${settings.apiBase}/auth/token`, settings.tokenHostAllowList) !== undefined
  ) {
    return undefined;
  }
  const { apiBase, apiClientId, clientUuid } = settings;
  // Kept from closing the script element whatever the settings hold.
  const literal = JSON.stringify({ apiBase, apiClientId, clientUuid }).replace(/</g, '\\u003c');
  return PAGE_SCRIPT.replace('__SETTINGS__', () => literal);
}

/** The edition's entries in app.json (`expo.extra.edition`), unchecked. */
export type AppEdition = Partial<Record<keyof StartupRequestSettings | 'builtInClientUuid', unknown>>;

/** Reads the edition's entries from the project's app.json; empty when it has none. */
export function appEdition(projectRoot: string): AppEdition {
  const app = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8')) as {
    expo?: { extra?: { edition?: AppEdition } };
  };
  return app.expo?.extra?.edition ?? {};
}

/**
 * The settings a web build runs with, as the app reads them (src/core/editionSettings.ts): the
 * edition's entries in app.json, then the build's environment; undefined when app.json names no API
 * client.
 */
export function startupSettingsOf(
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): StartupRequestSettings | undefined {
  const edition = appEdition(projectRoot);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const apiBase = (env.EXPO_PUBLIC_API_BASE || text(edition.apiBase) || '').replace(/\/+$/, '');
  const apiClientId = text(edition.apiClientId);
  const clientUuid = text(edition.builtInClientUuid);
  if (!apiBase || !apiClientId || !clientUuid) return undefined;
  const allow = env.EXPO_PUBLIC_TOKEN_HOST_ALLOW_LIST;
  const tokenHostAllowList = allow
    ? allow
        .split(',')
        .map((host) => host.trim())
        .filter(Boolean)
    : Array.isArray(edition.tokenHostAllowList)
      ? edition.tokenHostAllowList.filter((host): host is string => typeof host === 'string')
      : [];
  return { apiBase, apiClientId, clientUuid, tokenHostAllowList };
}

/** Puts the script into the build's index.html, before its first script; false when there is none to put. */
export function inlineStartupRequests(outDir: string, settings: StartupRequestSettings | undefined): boolean {
  const script = settings && startupRequestsScript(settings);
  if (!script) return false;
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const at = html.indexOf('<script');
  if (at < 0) return false;
  writeFileSync(file, `${html.slice(0, at)}<script>${script}</script>${html.slice(at)}`);
  return true;
}
