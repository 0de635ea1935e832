import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { AppLocalizationsScope } from '../l10n/app-localizations-scope.tsx';
import type { Override } from '../providers/container/index.ts';
import { ProviderScope } from '../providers/container/react.tsx';
import {
  providerTestContainer,
  type ProviderTestContainer,
} from '../providers/testing/provider-test-container.ts';
import { viewRootWrappers, wrapInRoots, type ViewRootWrapper } from './view-root-wrappers.tsx';

export interface RenderWithProvidersOptions {
  /** Replacements for providers of the test container (a port, a repository, a value). */
  readonly overrides?: readonly Override[];
  /** The language of the texts; English unless given. */
  readonly locale?: 'en' | 'id';
  /**
   * Extra roots around the view, inside the standard ones (viewRootWrappers), first one
   * outermost; for a test that needs surroundings the app frame does not give every screen.
   */
  readonly wrap?: readonly ViewRootWrapper[];
}

export type RenderWithProvidersResult = RenderResult & {
  /** The provider container over a real SQLite file, with its platform fakes. */
  readonly providers: ProviderTestContainer;
};

/**
 * Renders `view` as the app would: below a provider scope over a fresh test container (a real
 * SQLite file, fakes for the platform ports) and the localisation scope, inside the standard
 * view roots. When the test finishes the view is unmounted first, then the container is
 * disposed and its database closed, so no file stays open and no late query hits a closed one.
 */
export function renderWithProviders(
  view: ReactNode,
  options: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const providers = providerTestContainer(options.overrides ?? []);
  onTestFinished(async () => {
    cleanup();
    await providers.dispose();
  });
  const roots = [...viewRootWrappers, ...(options.wrap ?? [])];
  const result = render(
    <ProviderScope container={providers.container}>
      <AppLocalizationsScope locale={options.locale ?? 'en'}>
        {wrapInRoots(view, roots)}
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  return Object.assign(result, { providers });
}
