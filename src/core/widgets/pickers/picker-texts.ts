import { defineTexts } from '../../../l10n/text-table.ts';

/** The texts of the date and time pickers. */
export const pickerTexts = defineTexts({
  en: {
    selectDate: 'Select date',
    selectTime: 'Select time',
    cancel: 'Cancel',
    ok: 'OK',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    hour: 'Hour',
    minute: 'Minute',
    hourError: 'Enter an hour from 0 to 23',
    minuteError: 'Enter a minute from 0 to 59',
  },
  id: {
    selectDate: 'Pilih tanggal',
    selectTime: 'Pilih waktu',
    cancel: 'Batal',
    ok: 'OK',
    previousMonth: 'Bulan sebelumnya',
    nextMonth: 'Bulan berikutnya',
    hour: 'Jam',
    minute: 'Menit',
    hourError: 'Masukkan jam 0 sampai 23',
    minuteError: 'Masukkan menit 0 sampai 59',
  },
});
