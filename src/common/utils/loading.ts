import { reactive } from 'vue';

export type LoadingStyle = 'self' | 'dark';
export type LoadingKind = 'indicator' | 'toast' | 'info' | 'success' | 'error';

export interface LoadingState {
  visible: boolean;
  style: LoadingStyle;
  kind: LoadingKind;
  /** The indicator image of "show", as an asset name such as "loading.gif". */
  image?: string;
  imageWidth: number;
  imageHeight: number;
  message?: string;
}

/** Messages close after this long; the indicator stays until dismissed. */
export const MESSAGE_DURATION_MS = 2000;

/**
 * The one loading overlay of the app. The overlay host draws this state; while it is visible
 * its mask takes every touch, which is what keeps an action from being sent twice.
 */
export const loadingState: LoadingState = reactive({
  visible: false,
  style: 'self',
  kind: 'indicator',
  imageWidth: 120,
  imageHeight: 120,
});

let closeTimer: ReturnType<typeof setTimeout> | undefined;

function open(kind: LoadingKind, message?: string): void {
  clearTimeout(closeTimer);
  closeTimer = undefined;
  loadingState.kind = kind;
  loadingState.message = message;
  loadingState.visible = true;
  if (kind !== 'indicator') closeTimer = setTimeout(() => Loading.dismiss(), MESSAGE_DURATION_MS);
}

export const Loading = {
  setStyle(style: LoadingStyle): void {
    loadingState.style = style;
  },
  /** Shows the indicator image until dismissed. */
  show(image = 'loading.gif', width = 120, height = 120): void {
    loadingState.image = image;
    loadingState.imageWidth = width;
    loadingState.imageHeight = height;
    open('indicator');
  },
  toast(message: string): void {
    open('toast', message);
  },
  info(message: string): void {
    open('info', message);
  },
  success(message: string): void {
    open('success', message);
  },
  error(message: string): void {
    open('error', message);
  },
  dismiss(): void {
    clearTimeout(closeTimer);
    closeTimer = undefined;
    loadingState.visible = false;
  },
};

/** The loading indicator in the custom style, shown before a request. */
export function showSelfLoading(): void {
  Loading.setStyle('self');
  Loading.show('loading.gif', 120, 120);
}

/** A short message in the dark overlay style: an outcome, a refusal or a failed check. */
export function showDarkMessage(kind: Exclude<LoadingKind, 'indicator'>, message: string): void {
  Loading.setStyle('dark');
  Loading[kind](message);
}
