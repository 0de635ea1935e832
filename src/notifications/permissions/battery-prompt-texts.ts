import { localeNameOf } from '../../l10n/locale-language.ts';
import { defineTexts } from '../../l10n/text-table.ts';

/** The texts of the one-time battery-optimisation prompt. */
export interface BatteryPromptTexts {
  readonly title: string;
  readonly text: string;
  /** Closes the prompt with no. */
  readonly notNow: string;
  /** Closes the prompt with yes. */
  readonly allow: string;
}

export const batteryPromptTextTable = defineTexts<BatteryPromptTexts>({
  en: {
    title: 'Keep Mivu running',
    text:
      'Android defers work for apps that sit idle, which can hold back widget taps. Allow a ' +
      'battery optimisation exemption so widgets and reminders stay on time.',
    notNow: 'Not now',
    allow: 'Allow',
  },
  id: {
    title: 'Izinkan Mivu tetap berjalan',
    text:
      'Android menunda pekerjaan app yang lama tidak dibuka, sehingga centang di widget bisa ' +
      'tertahan. Beri pengecualian optimasi baterai agar widget dan pengingat tetap tepat waktu.',
    notNow: 'Nanti saja',
    allow: 'Izinkan',
  },
});

/** English for the language code "en", Indonesian otherwise, like every text of the app. */
export function batteryPromptTexts(languageCode: string): BatteryPromptTexts {
  return batteryPromptTextTable.of(localeNameOf(languageCode));
}
