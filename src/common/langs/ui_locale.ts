import { Locale } from 'vant';
import vantEnUS from 'vant/es/locale/lang/en-US';
import vantZhCN from 'vant/es/locale/lang/zh-CN';
import { isChinese, type AppLocale } from './app_locale';

// Every language other than Chinese reads the English table, so Vant and <html lang> follow the same split.
export function applyUiLocale(locale: AppLocale): void {
  const chinese = isChinese(locale);
  if (chinese) Locale.use('zh-CN', vantZhCN);
  else Locale.use('en-US', vantEnUS);
  if (typeof document !== 'undefined') document.documentElement.lang = chinese ? 'zh-Hans' : 'en';
}
