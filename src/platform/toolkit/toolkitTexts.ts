/**
 * The toolkit's own texts: the tooltips of its controls (and the accessible names that
 * follow them) and the labels of its layers. The five right-to-left languages have them
 * in that language; every other locale, the app's own texts included, stays English.
 */
export interface ToolkitTexts {
  readonly backButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly showMenuTooltip: string;
  /** The label of the navigation drawer's panel. */
  readonly drawerLabel: string;
  /** The label of a modal barrier that a tap dismisses. */
  readonly modalBarrierDismissLabel: string;
}

export const englishToolkitTexts: ToolkitTexts = Object.freeze({
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  drawerLabel: 'Navigation menu',
  modalBarrierDismissLabel: 'Dismiss',
});

const byLanguage: Readonly<Record<string, ToolkitTexts>> = Object.freeze({
  en: englishToolkitTexts,
  ar: {
    backButtonTooltip: 'رجوع',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
    drawerLabel: 'قائمة التنقل',
    modalBarrierDismissLabel: 'إغلاق',
  },
  fa: {
    backButtonTooltip: 'بازگشت',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
    showMenuTooltip: 'نمایش منو',
    drawerLabel: 'منوی پیمایش',
    modalBarrierDismissLabel: 'بستن',
  },
  he: {
    backButtonTooltip: 'חזרה',
    openAppDrawerTooltip: 'פתיחת תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
    drawerLabel: 'תפריט ניווט',
    modalBarrierDismissLabel: 'סגירה',
  },
  ps: {
    backButtonTooltip: 'شاته',
    openAppDrawerTooltip: 'د نیویګېشن مینو پرانیزئ',
    showMenuTooltip: 'مینو ښکاره کړئ',
    drawerLabel: 'د نیویګېشن مینو',
    modalBarrierDismissLabel: 'بندول',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    openAppDrawerTooltip: 'نیویگیشن مینو کھولیں',
    showMenuTooltip: 'مینو دکھائیں',
    drawerLabel: 'نیویگیشن مینو',
    modalBarrierDismissLabel: 'برخاست کریں',
  },
});

/** The toolkit's texts for a language code as the locales normalise it; English when it has none. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return byLanguage[languageCode] ?? englishToolkitTexts;
}
