import { Loading, type LoadingKind } from '@/common/utils/loading';
import { Global } from '@/global';

/** The loading indicator in the custom style, shown before a request. */
export function showSelfLoading(): void {
  Global.setSelfLoading();
  Loading.show('loading.gif', 120, 120);
}

/** A short message in the dark overlay style: an outcome or a failed check. */
export function showDarkMessage(kind: Exclude<LoadingKind, 'indicator'>, message: string): void {
  Global.setDarkLoading();
  Loading[kind](message);
}
