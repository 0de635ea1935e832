import { useId, useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import type { Category } from '../../data/database/tables/categories.ts';
import { CategoryColor } from '../../data/models/enums.ts';
import { CategoriesKeys } from './categories-keys.ts';
import type { CategoriesTexts } from './categories-texts.ts';
import styles from './categories.module.css';
import { CategoryColorOptions } from './category-color-options.tsx';
import { canSaveCategory } from './category-editor-rules.ts';
import { categorySaveErrorMessage } from './category-save-error-message.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';

export interface CategoryEditorSheetProps {
  /** The category being edited; absent for a new one. */
  readonly category?: Category;
  /** Writes the category; a rejection keeps the sheet open with its message. */
  readonly onSubmit: (name: string, color: CategoryColor) => Promise<void>;
  /** Closes the sheet after a save. */
  readonly close: () => void;
  readonly texts: CategoriesTexts;
}

/**
 * Name and colour of a category. Save follows the text (enabled while it has more than white
 * space and no save runs); a failed save keeps the sheet and the typed text, with the reason
 * below the field. Dismissed during a save, the save finishes without touching the sheet.
 */
export function CategoryEditorSheet({
  category,
  onSubmit,
  close,
  texts,
}: CategoryEditorSheetProps) {
  const [name, setName] = useState(category?.name ?? '');
  const [color, setColor] = useState<CategoryColor>(category?.color ?? CategoryColor.sage);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const isMounted = useIsMounted();
  const colorLabelId = useId();
  const allowed = canSaveCategory(name, saving);

  const submit = async () => {
    if (!allowed) return;
    setSaving(true);
    setError(null);
    try {
      await onSubmit(name, color);
      if (isMounted()) close();
    } catch (failure) {
      if (isMounted()) setError(categorySaveErrorMessage(failure, texts));
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <div className={styles.editor} data-testid={CategoriesKeys.editor}>
      <h2 className={styles.editorTitle}>
        {category === undefined ? texts.newCategory : texts.editCategory}
      </h2>
      <AppTextField
        label={texts.nameLabel}
        hint={texts.nameHint}
        value={name}
        onChanged={setName}
        enterKeyHint="done"
        onFieldSubmitted={() => void submit()}
        autofocus
        testId={CategoriesKeys.nameField}
      />
      <p className={styles.error} role="status" aria-live="polite">
        {error ?? ''}
      </p>
      <span id={colorLabelId} className={styles.label}>
        {texts.colorLabel}
      </span>
      <CategoryColorOptions
        selected={color}
        onSelected={setColor}
        texts={texts}
        labelledBy={colorLabelId}
      />
      <AppButton
        label={texts.saveCategory}
        expand
        busy={saving}
        onPressed={allowed ? () => void submit() : undefined}
        testId={CategoriesKeys.save}
      />
    </div>
  );
}
