import { AppScaffold } from '../app-scaffold.tsx';
import { EmptyState } from '../empty-state.tsx';
import { defineTexts } from '../../../l10n/text-table.ts';
import { useTexts } from '../../../l10n/use-texts.ts';
import styles from './coming-soon-screen.module.css';
import { useMaybeRoute } from './use-route.ts';

const texts = defineTexts({
  en: { title: 'Coming soon', message: 'This screen is on its way.' },
  id: { title: 'Segera hadir', message: 'Layar ini sedang disiapkan.' },
});

export interface ComingSoonScreenProps {
  /** The screen's title; the route's own title unless given. */
  readonly title?: string;
}

/**
 * The stand-in of a screen that is not built yet: its frame and title, and a calm note. A
 * route whose screen is not there yet is bound to this.
 */
export function ComingSoonScreen({ title }: ComingSoonScreenProps) {
  const t = useTexts(texts);
  const route = useMaybeRoute();
  return (
    <AppScaffold
      title={title ?? route?.title ?? ''}
      body={
        <div className={styles.body}>
          <EmptyState title={t.title} message={t.message} />
        </div>
      }
    />
  );
}
