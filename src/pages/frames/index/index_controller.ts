import { Controller } from '@/router/controller';
import { storedLanguage } from '@/pages/shared/stored_language';
import { changeLocale, Locales } from '@/common/langs/translation_service';

/** The splash second, then the stored language. */
export class IndexController extends Controller {
  splash = true;

  override onReady(): void {
    this.startCountdownTimer();
  }

  startCountdownTimer(): void {
    this.after(1000, () => {
      this.splash = false;
      changeLocale(storedLanguageIsEnglish() ? Locales.english : Locales.chinese);
    });
  }
}

/** No choice yet, or "2", means English; any other stored value Chinese. */
function storedLanguageIsEnglish(): boolean {
  const lang = storedLanguage();
  return lang === undefined || lang === null || lang === '' || lang === '2';
}
