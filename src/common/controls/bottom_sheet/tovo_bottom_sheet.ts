import { navigator } from '@/router/navigator';
import TextSheet from './text_sheet.vue';

/** Position 0 is the cancel row; items report 1 and up. */
export type SheetSelect = (position: number, text: string) => void;

export const TovoBottomSheet = {
  /** Opens the choice sheet and returns at once; closing it any other way than a row calls nothing. */
  showText(onSelect: SheetSelect, items: string[], title: string): void {
    void navigator.openModal({ component: TextSheet, props: { onSelect, items: [...items], title } });
  },
};
