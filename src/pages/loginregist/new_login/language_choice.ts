import { TovoBottomSheet } from '@/common/controls/bottom_sheet';
import { changeLocale, Locales, tr } from '@/common/langs/translation_service';
import { LoacalStorage } from '@/common/utils/local_storage';

/** Opens the language sheet; the choice redraws every screen at once and is applied again at the next start. */
export function chooseLanguage(): void {
  TovoBottomSheet.showText(onLanguageChosen, ['简体中文', 'English'], tr('user-selectLangue'));
}

/** Position 1 Chinese, 2 English; the cancel row (0) changes nothing. */
export function onLanguageChosen(position: number): void {
  if (position === 1) {
    changeLocale(Locales.chinese);
    void LoacalStorage.setJSON('lang', '1');
  } else if (position === 2) {
    changeLocale(Locales.english);
    void LoacalStorage.setJSON('lang', '2');
  }
}
