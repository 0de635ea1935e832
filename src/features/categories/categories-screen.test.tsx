/*
 * Drives the categories screen through clicks and typing, then checks both what is shown and which
 * rows are stored. openCategories renders the screen and also returns the repository from the same
 * container, so a test can seed rows, spy on a method or make it fail under the screen's hands.
 * The list and the sheet change asynchronously after a write, so tests wait with settleUntil
 * before they use a row or read the result. listed goes to the table itself and does not rely on
 * what the screen displays.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { CategoryColor } from '../../data/models/enums.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import {
  CategoriesKeys,
  categoryColorKey,
  categoryDeleteButtonKey,
  categoryRowKey,
} from './categories-keys.ts';

// Puts the repository's methods back after the tests that spy on them or replace one.
afterEach(() => vi.restoreAllMocks());

async function openCategories(locale: 'en' | 'id' = 'en') {
  const view = await renderScreen('categories', { locale });
  const repository = view.providers.container.read(categoryRepositoryProvider);
  return { ...view, repository };
}

/**
 * These are functions because the sheet opens and closes during a test: each call looks up the
 * element that is there now, and getBy throws when there is none.
 */
const editor = () => screen.getByTestId(CategoriesKeys.editor);
const nameField = () => within(editor()).getByRole('textbox');
const saveButton = () => screen.getByTestId(CategoriesKeys.save);

/**
 * Gives one string for each row, such as 'Work sage', in order of id, which need not be the order
 * on the screen.
 */
async function listed(view: Awaited<ReturnType<typeof openCategories>>) {
  const rows = await view.providers.db.select(view.providers.db.categories, { orderBy: '"id"' });
  return rows.map((c) => `${c.name} ${c.color.name}`);
}

describe('CategoriesScreen', () => {
  it.each([
    ['en', 'No categories yet', 'Create category', 'New category', 'Save category'],
    ['id', 'Belum ada kategori', 'Buat kategori', 'Kategori baru', 'Simpan kategori'],
  ] as const)(
    '%s: creates the first category from the empty state',
    async (locale, empty, create, sheetTitle, save) => {
      const view = await openCategories(locale);
      await settleUntil(() => screen.queryByText(empty) !== null, 'the empty state');
      await view.user.click(screen.getByRole('button', { name: create }));
      expect(within(editor()).getByRole('heading', { name: sheetTitle })).toBeTruthy();
      // A new category starts with sage.
      expect(
        screen.getByTestId(categoryColorKey(CategoryColor.sage)).getAttribute('aria-pressed'),
      ).toBe('true');
      // The sheet and the screen hand the name on as typed, with its trailing space. The stored
      // 'Work' below therefore shows that the repository trims it.
      await view.user.type(nameField(), 'Work ');
      await view.user.click(screen.getByRole('button', { name: save }));
      await settleUntil(
        () => screen.queryByTestId(CategoriesKeys.editor) === null,
        'the sheet to close',
      );
      expect(await listed(view)).toEqual(['Work sage']);
      // The database starts without categories, so the first one has id 1.
      await settleUntil(() => screen.queryByTestId(categoryRowKey(1)) !== null, 'the row');
    },
  );

  it('keeps the sheet and the typed text when the name is taken, in either case', async () => {
    const view = await openCategories('id');
    await view.repository.createCategory('Work', CategoryColor.sky);
    await view.user.click(screen.getByTestId(CategoriesKeys.add));
    // Differs from the stored 'Work' only in its case, which must still count as taken.
    await view.user.type(nameField(), 'work');
    await view.user.click(saveButton());
    await settleUntil(
      () => screen.queryByText('Nama kategori itu sudah dipakai') !== null,
      'the message',
    );
    expect((nameField() as HTMLInputElement).value).toBe('work');
    expect(await listed(view)).toEqual(['Work sky']);
  });

  it('offers no save for a name of spaces, neither by button nor by the done key', async () => {
    const view = await openCategories();
    await view.user.click(screen.getByTestId(CategoriesKeys.add));
    // Enter reaches the sheet's submit even though the button is disabled, so submit has to refuse
    // the blank name itself.
    await view.user.type(nameField(), '   {Enter}');
    // No visible change is expected that could be waited for. This gives a wrongly started save
    // the time to show up in the table.
    await settle();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    expect(await listed(view)).toEqual([]);
  });

  it('writes only the colour when the name stays, and nothing when neither changed', async () => {
    const view = await openCategories();
    const id = await view.repository.createCategory('Home', CategoryColor.rose);
    // Spies without a replacement let the calls through, so the rows checked at the end are really
    // written.
    const rename = vi.spyOn(view.repository, 'renameCategory');
    const recolour = vi.spyOn(view.repository, 'updateCategoryColor');
    await settleUntil(() => screen.queryByTestId(categoryRowKey(id)) !== null, 'the row');

    await view.user.click(screen.getByTestId(categoryRowKey(id)));
    expect(
      screen.getByTestId(categoryColorKey(CategoryColor.rose)).getAttribute('aria-pressed'),
    ).toBe('true');
    await view.user.click(saveButton());
    await settleUntil(
      () => screen.queryByTestId(CategoriesKeys.editor) === null,
      'the sheet to close',
    );
    expect(recolour).not.toHaveBeenCalled();

    // The list has a single row, so its edit button is the only one with this name.
    await view.user.click(screen.getByRole('button', { name: 'Edit category' }));
    await view.user.click(screen.getByRole('button', { name: 'Sky' }));
    await view.user.click(saveButton());
    await settleUntil(
      () => screen.queryByTestId(CategoriesKeys.editor) === null,
      'the sheet to close',
    );
    // Both saves call renameCategory, because the screen does so for an existing category whether
    // or not the name differs. Only the colour is compared first, so the unchanged rose writes
    // nothing and the change to sky makes the single recolour call.
    expect(rename).toHaveBeenCalledTimes(2);
    expect(recolour).toHaveBeenCalledExactlyOnceWith(id, CategoryColor.sky);
    expect(await listed(view)).toEqual(['Home sky']);
  });

  it('shows the repository’s own words for a category deleted while its sheet was open', async () => {
    const view = await openCategories();
    const id = await view.repository.createCategory('Gone', CategoryColor.sand);
    await settleUntil(() => screen.queryByTestId(categoryRowKey(id)) !== null, 'the row');
    await view.user.click(screen.getByTestId(categoryRowKey(id)));
    // Deletes the row behind the open sheet, which still holds the old category and will save to
    // its id.
    await view.repository.deleteCategory(id);
    await view.user.click(screen.getByRole('button', { name: 'Plum' }));
    await view.user.click(saveButton());
    await settleUntil(() => screen.queryByText('Category does not exist') !== null, 'the message');
  });

  it('deletes only after the dialog says yes, and then shows the empty state', async () => {
    const view = await openCategories();
    const id = await view.repository.createCategory('Errands', CategoryColor.honey);
    await settleUntil(() => screen.queryByTestId(categoryRowKey(id)) !== null, 'the row');

    await view.user.click(screen.getByTestId(categoryDeleteButtonKey(id)));
    const dialog = await screen.findByRole('dialog', { name: 'Delete category?' });
    // Cancel closes the dialog with false, and the screen then returns before it reaches the
    // repository.
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settleUntil(() => screen.queryByRole('dialog') === null, 'the dialog to close');
    expect(await listed(view)).toEqual(['Errands honey']);

    await view.user.click(screen.getByTestId(categoryDeleteButtonKey(id)));
    const again = await screen.findByRole('dialog', { name: 'Delete category?' });
    // Searched within the dialog because the row's own delete button carries the same label.
    await view.user.click(within(again).getByRole('button', { name: 'Delete' }));
    await settleUntil(() => screen.queryByText('No categories yet') !== null, 'the empty state');
    expect(await listed(view)).toEqual([]);
  });

  it('logs a failed delete and says so', async () => {
    const view = await openCategories('id');
    const id = await view.repository.createCategory('Kerja', CategoryColor.sage);
    // Replaces the method altogether, so the row stays and the screen's catch branch runs.
    vi.spyOn(view.repository, 'deleteCategory').mockRejectedValue(new Error('disk I/O error'));
    const log = captureDebugLog();
    try {
      await settleUntil(() => screen.queryByTestId(categoryRowKey(id)) !== null, 'the row');
      await view.user.click(screen.getByTestId(categoryDeleteButtonKey(id)));
      const dialog = await screen.findByRole('dialog', { name: 'Hapus kategori?' });
      await view.user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
      await settleUntil(
        () => screen.queryByText('Kategori belum tersimpan. Coba lagi.') !== null,
        'the snack bar',
      );
      // String(error) puts 'Error: ' before the message, which is why the word follows 'failed: '.
      expect(log.lines).toContain('deleteCategory failed: Error: disk I/O error');
    } finally {
      // In finally, so the capture also ends when an expectation above throws.
      log.stop();
    }
  });
});
