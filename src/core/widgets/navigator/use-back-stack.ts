import { useContext, useEffect, useState } from 'react';
import { BackStackContext } from './back-stack-context.ts';
import { HistoryBackStack } from './history-back-stack.ts';

/**
 * The back stack of the nearest OverlayHost, or one of this view's own when there is none
 * (a navigator rendered alone). An own one is started and stopped with the view.
 */
export function useBackStack(): HistoryBackStack {
  const shared = useContext(BackStackContext);
  const [own] = useState(() => (shared === null ? new HistoryBackStack() : null));
  useEffect(() => own?.start(), [own]);
  return shared ?? own!;
}
