import { chooseLanguage } from '@/common/controls/language_choice';

/**
 * The language control of the identity card. Before verification the choice is stored like the
 * login screen's; on the verified card it only switches the locale, so the next start uses the
 * language stored before.
 */
export function chooseCardLanguage(verified: boolean): void {
  chooseLanguage(!verified);
}
