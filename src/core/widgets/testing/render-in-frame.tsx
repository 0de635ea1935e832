import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from '../../../l10n/app-localizations-scope.tsx';
import type { Brightness } from '../../theme/brightness.ts';
import { ThemeRoot } from '../../theme/theme-root.tsx';
import { Navigator } from '../navigator/navigator.tsx';
import { OverlayHost } from '../overlay/overlay-host.tsx';

/**
 * Renders `view` as the root screen inside the frame the app gives every screen (texts,
 * theme, overlays, navigator), without a provider container: for the shared views, which read
 * no providers.
 */
export function renderInFrame(
  view: ReactNode,
  options: { locale?: 'en' | 'id'; mode?: Brightness } = {},
): RenderResult {
  return render(
    <AppLocalizationsScope locale={options.locale ?? 'en'}>
      <ThemeRoot mode={options.mode ?? 'light'}>
        <OverlayHost>
          <Navigator>{view}</Navigator>
        </OverlayHost>
      </ThemeRoot>
    </AppLocalizationsScope>,
  );
}

export { goBack, settle } from '../../../test-support/settle.ts';
