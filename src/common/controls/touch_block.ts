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

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

function swallowActivation(event: KeyboardEvent): void {
  if (ACTIVATING_KEYS.has(event.key)) swallow(event);
}

/**
 * While active, no tap or key activation reaches anything on the page. The overlay's mask already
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
