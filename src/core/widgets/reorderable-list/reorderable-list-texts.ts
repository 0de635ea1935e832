/*
 * Supplies the English and Indonesian sentences that ReorderableList announces during a drag, and
 * the instructions it hands to DndContext. Entries that name the item are functions, so each
 * language sets the label, position and count in its own word order. Positions arrive counted from
 * 1.
 */
import { defineTexts } from '../../../l10n/text-table.ts';

/** What a screen reader hears while an item of a reorderable list is moved. */
export const reorderableListTexts = defineTexts({
  en: {
    instructions:
      'To reorder, press Space or Enter on an item, move it with the arrow keys, then press Space or Enter to drop it, or Escape to cancel.',
    pickedUp: (label: string, position: number, count: number) =>
      `Picked up ${label}. It is in position ${position} of ${count}.`,
    // The position is that of the item being hovered over, which is where a drop would land: over
    // the last of three reads "position 3 of 3".
    movedTo: (label: string, position: number, count: number) =>
      `${label} was moved into position ${position} of ${count}.`,
    notOver: (label: string) => `${label} is no longer over a position.`,
    droppedAt: (label: string, position: number, count: number) =>
      `${label} was dropped at position ${position} of ${count}.`,
    // Chosen when the drop has no target, so there is no position to name.
    dropped: (label: string) => `${label} was dropped.`,
    // The list is not reordered during a drag, so the position looked up is the starting one.
    cancelled: (label: string, position: number, count: number) =>
      `Moving ${label} was cancelled. It is back in position ${position} of ${count}.`,
  },
  id: {
    instructions:
      'Untuk mengubah urutan, tekan Spasi atau Enter pada item, pindahkan dengan tombol panah, lalu tekan Spasi atau Enter untuk meletakkannya, atau Escape untuk membatalkan.',
    pickedUp: (label: string, position: number, count: number) =>
      `${label} diambil. Posisinya ${position} dari ${count}.`,
    movedTo: (label: string, position: number, count: number) =>
      `${label} dipindah ke posisi ${position} dari ${count}.`,
    notOver: (label: string) => `${label} tidak lagi di atas sebuah posisi.`,
    droppedAt: (label: string, position: number, count: number) =>
      `${label} diletakkan di posisi ${position} dari ${count}.`,
    dropped: (label: string) => `${label} diletakkan.`,
    cancelled: (label: string, position: number, count: number) =>
      `Pemindahan ${label} dibatalkan. Kembali ke posisi ${position} dari ${count}.`,
  },
});
