import { TovoBottomSheet } from '@/common/controls/bottom_sheet';
import { changeLocale, Locales, tr } from '@/common/langs/translation_service';
import { chooseLanguage } from '@/pages/loginregist/new_login/language_choice';

/** Position 1 Chinese, 2 English, for this run only; the cancel row (0) changes nothing. */
function switchLocaleOnly(position: number): void {
  if (position === 1) changeLocale(Locales.chinese);
  else if (position === 2) changeLocale(Locales.english);
}

/**
 * The language control of the identity card. Before verification the choice is stored like the
 * login screen's; on the verified card it only switches the locale, so the next start uses the
 * language stored before.
 */
export function chooseCardLanguage(verified: boolean): void {
  if (!verified) {
    chooseLanguage();
    return;
  }
  TovoBottomSheet.showText(switchLocaleOnly, ['简体中文', 'English'], tr('user-selectLangue'));
}
