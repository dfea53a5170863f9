import { onBeforeUnmount, watch, type Ref } from 'vue';

// Everything a tap or a key press on a focused control can set off.
const POINTER_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
];
const ACTIVATING_KEYS = new Set(['Enter', ' ', 'Spacebar']);

// Layers that stand for native views drawn over the whole app (the browser's simulated ad SDK);
// on a device the overlay could not reach them either.
const NATIVE_LAYER = '[data-native-layer]';

function insideNativeLayer(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(NATIVE_LAYER) !== null;
}

function swallow(event: Event): void {
  if (insideNativeLayer(event.target)) return;
  event.stopPropagation();
  event.preventDefault();
}

function swallowActivation(event: KeyboardEvent): void {
  if (ACTIVATING_KEYS.has(event.key)) swallow(event);
}

/**
 * While active, no tap or key activation reaches anything of the app. The overlay's mask already
 * covers the screen; this also catches events that never go through hit testing, such as a
 * keyboard-activated button or a synthetic click.
 */
export function useTouchBlock(active: Ref<boolean>): void {
  const options = { capture: true, passive: false };
  const attach = () => {
    for (const type of POINTER_EVENTS) document.addEventListener(type, swallow, options);
    document.addEventListener('keydown', swallowActivation, options);
  };
  const detach = () => {
    for (const type of POINTER_EVENTS) document.removeEventListener(type, swallow, options);
    document.removeEventListener('keydown', swallowActivation, options);
  };
  watch(active, (on) => (on ? attach() : detach()), { immediate: true });
  onBeforeUnmount(detach);
}
