import { getLookupLanguage, type LookupLanguage } from './lookupLanguage';

// Texts the screens show beside the message catalogues, whose key sets are fixed.
const texts = {
  invitationCopied: {
    en: 'The invitation was copied; paste it wherever you want to share it.',
    fa: 'متن دعوت کپی شد؛ آن را هر جا که می‌خواهید بچسبانید.',
    ar: 'تم نسخ نص الدعوة؛ الصقه حيث تريد مشاركته.',
  },
} satisfies Record<string, Record<LookupLanguage, string>>;

export type AddedTextKey = keyof typeof texts;

export function addedText(key: AddedTextKey): string {
  return texts[key][getLookupLanguage()];
}
