/** What a search is narrowed to. Equal filters give equal keys, so they can key a provider. */
export abstract class SearchFilter {
  abstract equals(other: unknown): boolean;
  /** A stable text that equal filters share. */
  abstract key(): string;
}

export class SearchFilterAll extends SearchFilter {
  static readonly instance = new SearchFilterAll();
  equals(other: unknown): boolean {
    return other instanceof SearchFilterAll;
  }
  key(): string {
    return 'all';
  }
}

export class SearchFilterCategory extends SearchFilter {
  constructor(readonly categoryId: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof SearchFilterCategory && other.categoryId === this.categoryId;
  }
  key(): string {
    return `category:${this.categoryId}`;
  }
}

export class SearchFilterHabits extends SearchFilter {
  static readonly instance = new SearchFilterHabits();
  equals(other: unknown): boolean {
    return other instanceof SearchFilterHabits;
  }
  key(): string {
    return 'habits';
  }
}

export class SearchFilterCompleted extends SearchFilter {
  static readonly instance = new SearchFilterCompleted();
  equals(other: unknown): boolean {
    return other instanceof SearchFilterCompleted;
  }
  key(): string {
    return 'completed';
  }
}
