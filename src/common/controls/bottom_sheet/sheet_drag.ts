import { ref, type Ref } from 'vue';

// A sheet dragged down past half its height, or flicked down, closes.
const CLOSE_FRACTION = 0.5;
const FLICK_PX_PER_MS = 0.7;
// Movement beyond this is a drag, and the tap it started must not select anything.
const TAP_SLOP_PX = 8;

export interface SheetDrag {
  offset: Ref<number>;
  dragging: Ref<boolean>;
  /** True when the last gesture moved the sheet, so its click is not a tap. */
  wasDrag(): boolean;
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
}

export function useSheetDrag(height: () => number, onDismiss: () => void): SheetDrag {
  const offset = ref(0);
  const dragging = ref(false);
  let startY = 0;
  let startTime = 0;
  let moved = false;

  return {
    offset,
    dragging,
    wasDrag: () => moved,
    onPointerDown(event) {
      dragging.value = true;
      moved = false;
      startY = event.clientY;
      startTime = event.timeStamp;
      offset.value = 0;
    },
    onPointerMove(event) {
      if (!dragging.value) return;
      const dy = event.clientY - startY;
      if (Math.abs(dy) > TAP_SLOP_PX) moved = true;
      offset.value = Math.max(0, dy);
    },
    onPointerUp(event) {
      if (!dragging.value) return;
      dragging.value = false;
      const elapsed = Math.max(1, event.timeStamp - startTime);
      const flicked = moved && offset.value / elapsed > FLICK_PX_PER_MS;
      if (moved && (offset.value > height() * CLOSE_FRACTION || flicked)) onDismiss();
      else offset.value = 0;
    },
  };
}
