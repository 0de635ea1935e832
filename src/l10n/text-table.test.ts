import { describe, expect, it } from 'vitest';
import { defineTexts } from './text-table.ts';

const texts = defineTexts({
  en: { title: 'More', left: (n: number) => (n === 1 ? '1 left' : `${n} left`) },
  id: { title: 'Lainnya', left: (n: number) => `${n} tersisa` },
});

describe('defineTexts', () => {
  it('gives the English half for "en" and the Indonesian half for "id"', () => {
    expect(texts.of('en').title).toBe('More');
    expect(texts.of('id').title).toBe('Lainnya');
    expect(texts.of('en').left(1)).toBe('1 left');
    expect(texts.of('id').left(2)).toBe('2 tersisa');
  });

  // Checked by the typecheck: each directive fails it when its line compiles.
  it('refuses at compile time a half whose keys differ', () => {
    defineTexts({
      en: { a: 'A', b: 'B' },
      // @ts-expect-error the Indonesian half lacks "b"
      id: { a: 'A' },
    });
    defineTexts({
      en: { a: 'A' },
      // @ts-expect-error the Indonesian half has a key the English half lacks
      id: { a: 'A', extra: 'X' },
    });
    defineTexts({
      en: { a: 'A', n: (count: number) => `${count}` },
      // @ts-expect-error the Indonesian half gives a fixed text where English takes a value
      id: { a: 'A', n: 'N' },
    });
    defineTexts({
      en: { n: (count: number) => `${count}` },
      // @ts-expect-error the Indonesian half takes a different value
      id: { n: (name: string) => name },
    });
  });

  it('takes a named interface of texts as the shape of both halves', () => {
    interface PromptTexts {
      readonly title: string;
      readonly allow: string;
    }
    const prompt = defineTexts<PromptTexts>({
      en: { title: 'Keep it', allow: 'Allow' },
      id: { title: 'Simpan', allow: 'Izinkan' },
    });
    const shown: PromptTexts = prompt.of('id');
    expect(shown).toEqual({ title: 'Simpan', allow: 'Izinkan' });
  });
});
