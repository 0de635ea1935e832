/*
 * Starts the widget page: composes its store and tap handler once, then renders into the root
 * element.
 */
import { createRoot } from 'react-dom/client';
import { composeWidgetStandIn } from './widget-stand-in-composition-root.ts';
import { WidgetStandInPage } from './widget-stand-in-page.tsx';

const { widgets, onTap } = composeWidgetStandIn();

createRoot(document.getElementById('root')!).render(
  <WidgetStandInPage store={widgets} onTap={onTap} />,
);
