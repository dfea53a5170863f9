export { TovoBottomSheet, type SheetSelect } from './tovo_bottom_sheet';
