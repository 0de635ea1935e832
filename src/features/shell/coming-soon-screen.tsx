import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { defineTexts } from '../../l10n/text-table.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import styles from './coming-soon-screen.module.css';

const texts = defineTexts({
  en: { title: 'Coming soon', message: 'This screen is on its way.' },
  id: { title: 'Segera hadir', message: 'Layar ini sedang disiapkan.' },
});

/** The stand-in of a screen that is not built yet: its frame and title, and a calm note. */
export function ComingSoonScreen({ title }: { readonly title: string }) {
  const t = useTexts(texts);
  return (
    <AppScaffold
      title={title}
      body={
        <div className={styles.body}>
          <EmptyState title={t.title} message={t.message} />
        </div>
      }
    />
  );
}
