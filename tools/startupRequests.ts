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

import {
  mergeEditionSettings,
  type EditionOverrides,
  type EditionSettings,
} from '../src/core/editionSettingsMerge';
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

/** The edition's entries in app.json (`expo.extra.edition`), as the app reads them. */
export function appEdition(projectRoot: string): Partial<EditionSettings> {
  const app = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8')) as {
    expo?: { extra?: { edition?: Partial<EditionSettings> } };
  };
  return app.expo?.extra?.edition ?? {};
}

// Every setting a build-time variable overrides; the compiler keeps this list whole.
const OVERRIDDEN: Readonly<Record<keyof EditionOverrides, true>> = {
  apiBase: true,
  helpSiteHost: true,
  identitySiteHost: true,
  paymentSiteHost: true,
  clientSiteHost: true,
  mapTileUrl: true,
  mapServiceKey: true,
  tokenHostAllowList: true,
};

/** The overrides a build's environment holds, read from the variables the app's code reads. */
function overridesIn(env: Readonly<Record<string, string | undefined>>): EditionOverrides {
  const variable = (key: string) => `EXPO_PUBLIC_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
  return Object.fromEntries(Object.keys(OVERRIDDEN).map((key) => [key, env[variable(key)]]));
}

/** The settings a web build runs with, merged as the app merges them (src/core/editionSettings.ts). */
export function startupSettingsOf(
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): StartupRequestSettings {
  const settings = mergeEditionSettings(appEdition(projectRoot), overridesIn(env));
  return {
    apiBase: settings.apiBase,
    apiClientId: settings.apiClientId,
    clientUuid: settings.builtInClientUuid,
    tokenHostAllowList: settings.tokenHostAllowList,
  };
}

/** Puts the script into the build's index.html, before its first script; false when there is none to put. */
export function inlineStartupRequests(outDir: string, settings: StartupRequestSettings): boolean {
  const script = startupRequestsScript(settings);
  if (!script) return false;
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const at = html.indexOf('<script');
  if (at < 0) return false;
  writeFileSync(file, `${html.slice(0, at)}<script>${script}</script>${html.slice(at)}`);
  return true;
}
