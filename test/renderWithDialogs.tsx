/**
 * Renders interface components the way the app shows them: over the dialog host, with the built-in
 * configuration in force (or one changed by the test). Dialogs left open by a test are closed before
 * the next one.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeAllDialogs, DialogHost } from '@/components/dialogs/dialogHost';
import type { AppConfig } from '@/models/appConfig';
import { appConfigStore } from '@/models/appConfigStore';

import { setAppConfigSource } from '@/models/appConfigSource';

import { configWith } from './appConfigFixture';

/** Makes a fresh built-in configuration (with `fields` changed) the one in force; returns it. */
export function withConfig(fields: Partial<AppConfig> = {}): AppConfig {
  const config = configWith(fields);
  setAppConfigSource(() => config);
  appConfigStore.notifyChanged();
  return config;
}

export function renderWithDialogs(ui?: ReactElement): RenderResult {
  return render(
    <>
      {ui}
      <DialogHost />
    </>,
  );
}

afterEach(() => act(() => closeAllDialogs()));
