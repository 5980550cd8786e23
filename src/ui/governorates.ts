import { languagePair } from '@/i18n/languagePair';

/** Kuwait's governorates in drop-down order, with the id the backend knows them by. */
export const governorates = [
  { id: '1', en: 'Capital Governorate', ar: 'محافظة العاصمة' },
  { id: '2', en: 'Hawalli Governorate', ar: 'محافظة حولي' },
  { id: '3', en: 'Mubarak Al-Kabeer Governorate', ar: 'محافظة مبارك الكبير' },
  { id: '4', en: 'Ahmadi Governorate', ar: 'محافظة الأحمدي' },
  { id: '5', en: 'Farwaniya Governorate', ar: 'محافظة الفروانية' },
  { id: '6', en: 'Jahra Governorate', ar: 'محافظة الجهراء' },
] as const;

/** The drop-down's labels in the stored language. */
export function governorateLabels(): string[] {
  return governorates.map((g) => languagePair<string>(g.en, g.ar));
}

/** The id of the governorate whose English or Arabic label is `label`; "" for none. */
export function governorateIdFor(label: string): string {
  return governorates.find((g) => g.en === label || g.ar === label)?.id ?? '';
}
