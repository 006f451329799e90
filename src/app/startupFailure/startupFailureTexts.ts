import type { StartupFailureTexts } from './watchStartup';

/** The start-up failure's texts: English, and the five right-to-left languages in theirs. */
export const STARTUP_FAILURE_TEXTS: Readonly<Record<string, StartupFailureTexts>> = {
  en: { title: 'App not loaded', message: 'Check your connection and try again.', retry: 'Try again' },
  ar: { title: 'لم يتم تحميل التطبيق', message: 'تحقق من اتصالك وحاول مرة أخرى.', retry: 'إعادة المحاولة' },
  fa: {
    title: 'برنامه بارگیری نشد',
    message: 'اتصال خود را بررسی کنید و دوباره امتحان کنید.',
    retry: 'تلاش دوباره',
  },
  he: { title: 'האפליקציה לא נטענה', message: 'יש לבדוק את החיבור ולנסות שוב.', retry: 'ניסיון חוזר' },
  ps: { title: 'اپلیکیشن پورته نه شو', message: 'خپل اتصال وګورئ او بیا هڅه وکړئ.', retry: 'بیا هڅه وکړئ' },
  ur: {
    title: 'ایپ لوڈ نہیں ہوئی',
    message: 'اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
    retry: 'دوبارہ کوشش کریں',
  },
};
