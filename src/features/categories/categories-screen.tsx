/*
 * Shows the categories that categoriesProvider delivers, in a loading, failed, empty or filled
 * state, and lets the user change them. Changes go through the repository read from the container:
 * openEditor hands the editor sheet a function that writes, and confirmDelete asks in a dialog
 * first. Neither handler edits the list itself, so a change becomes visible when the provider
 * delivers new data. A failed save is shown by the sheet, which stays open, while a failed delete
 * has no sheet left to speak in and goes to the debug log and a snack bar.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { debugLog } from '../../core/debug-log.ts';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { CategoryColorDot } from '../../core/widgets/category-color-dot.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { ListRow } from '../../core/widgets/list-row.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import type { Category } from '../../data/database/tables/categories.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { categoriesProvider } from '../../providers/category-providers.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import {
  CategoriesKeys,
  categoryDeleteButtonKey,
  categoryRenameButtonKey,
  categoryRowKey,
} from './categories-keys.ts';
import { categoriesTexts } from './categories-texts.ts';
import styles from './categories.module.css';
import { CategoryEditorSheet } from './category-editor-sheet.tsx';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';

/** The user's categories: listed by name, created, renamed, recoloured and deleted. */
export function CategoriesScreen() {
  const t = useTexts(categoriesTexts);
  const categories = useProvider(categoriesProvider);
  const container = useContainer();
  const overlay = useOverlay();
  const isMounted = useIsMounted();

  // Serves both cases: without a category the sheet creates one, with a category it edits that
  // one. The category is the one from the moment of opening, and later changes to the list do not
  // reach the open sheet.
  const openEditor = async (category?: Category) => {
    const repository = container.read(categoryRepositoryProvider);
    // Rejections are deliberately not caught here. They travel to the sheet, which keeps the typed
    // text and shows the reason; if they were swallowed, the sheet would close as though the save
    // had worked.
    const onSubmit = async (name: string, color: Category['color']) => {
      if (category === undefined) {
        await repository.createCategory(name, color);
        return;
      }
      // The rename is awaited first, so a refused name, such as one already taken, ends the save
      // before the colour is written. For 'Home' in rose saved with sky, this calls renameCategory
      // with 'Home' and then updateCategoryColor with sky.
      await repository.renameCategory(category.id, name);
      // The colour is written only when it changed since the sheet opened.
      if (color !== category.color) await repository.updateCategoryColor(category.id, color);
    };
    // The sheet gives no result: a save and a dismissal look the same here, and nothing after the
    // await depends on which it was.
    await overlay.showAppSheet<undefined>({
      label: category === undefined ? t.newCategory : t.editCategory,
      child: (close) => (
        <CategoryEditorSheet
          category={category}
          onSubmit={onSubmit}
          close={() => close()}
          texts={t}
        />
      ),
    });
  };

  const confirmDelete = async (category: Category) => {
    const confirmed = await overlay.showAppDialog<boolean>({
      title: t.deleteTitle,
      content: t.deleteMessage,
      // The value given to close becomes the result of showAppDialog, so the buttons only report
      // the choice and the deletion happens after the await.
      actions: (close) => (
        <>
          <AppButton label={t.cancel} variant="ghost" onPressed={() => close(false)} />
          <AppButton label={t.delete} variant="danger" onPressed={() => close(true)} />
        </>
      ),
    });
    // Only a clear true goes on. False from Cancel, or any result other than true, leaves the
    // category alone.
    if (confirmed !== true) return;
    try {
      await container.read(categoryRepositoryProvider).deleteCategory(category.id);
    } catch (error) {
      // Logged before the mounted check, so the failure is recorded even when the user has left
      // the screen meanwhile. The snack bar is shown only while the screen is still there.
      debugLog(`deleteCategory failed: ${String(error)}`);
      if (isMounted()) overlay.showAppSnackbar(t.notSaved);
    }
  };

  const body = categories.render({
    loading: () => <SkeletonList count={3} />,
    // Retry invalidates the provider, so the categories are loaded anew.
    error: () => (
      <div className={styles.centred}>
        <ErrorState
          title={t.failedToLoad}
          message={t.failedMessage}
          retryLabel={t.tryAgain}
          onRetry={() => container.invalidate(categoriesProvider)}
        />
      </div>
    ),
    // An empty list gets its own state with a create button in place of an empty card. In a filled
    // one, tapping the row and pressing its edit button open the same sheet. The divider is left
    // out after the last row: with three rows, indexes 0 and 1 have one and index 2 has none.
    data: (list) =>
      list.length === 0 ? (
        <div className={styles.centred}>
          <EmptyState
            title={t.emptyTitle}
            message={t.emptyMessage}
            action={<AppButton label={t.createCategory} onPressed={() => void openEditor()} />}
          />
        </div>
      ) : (
        <AppCard padding="0">
          {list.map((category, index) => (
            <ListRow
              key={category.id}
              leading={<CategoryColorDot color={category.color} size={10} />}
              title={category.name}
              onTap={() => void openEditor(category)}
              showDivider={index < list.length - 1}
              testId={categoryRowKey(category.id)}
              trailing={
                <span className={styles.rowActions}>
                  <AppIconButton
                    icon={edit}
                    iconSize={20}
                    color="var(--color-text-muted)"
                    label={t.editCategory}
                    onPressed={() => void openEditor(category)}
                    testId={categoryRenameButtonKey(category.id)}
                  />
                  <AppIconButton
                    icon={deleteIcon}
                    iconSize={20}
                    color="var(--color-text-muted)"
                    label={t.delete}
                    onPressed={() => void confirmDelete(category)}
                    testId={categoryDeleteButtonKey(category.id)}
                  />
                </span>
              }
            />
          ))}
        </AppCard>
      ),
  });

  // The add button sits in the scaffold's actions, outside the body, so it is offered in the
  // loading and error states too.
  return (
    <AppScaffold
      title={t.title}
      actions={[
        <AppIconButton
          key="add"
          icon={add}
          label={t.newCategory}
          className={styles.addButton}
          color="var(--color-accent)"
          onPressed={() => void openEditor()}
          testId={CategoriesKeys.add}
        />,
      ]}
      body={<div className={styles.page}>{body}</div>}
    />
  );
}
