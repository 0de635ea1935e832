import type { commonTexts } from '../../core/widgets/common-texts.ts';
import type { TaskPriority } from '../../data/models/enums.ts';

type CommonTexts = (typeof commonTexts)['en'];

/** A task card's priority chip: "High", "Med" or "Low", alike in both languages. */
export function priorityChipLabel(priority: TaskPriority, texts: CommonTexts): string {
  switch (priority.name) {
    case 'high':
      return texts.priorityHigh;
    case 'medium':
      return texts.priorityMedium;
    case 'low':
      return texts.priorityLow;
  }
}
