// Lengths are laid out on a 375 × 734 design canvas and scaled to the real screen.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 734;

const screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export const ScreenUtil = {
  /** Sets the logical size of the screen (the app frame) that design lengths scale to. */
  init(width: number, height: number): void {
    screen.width = width;
    screen.height = height;
  },
  get widthFactor(): number {
    return screen.width / DESIGN_WIDTH;
  },
  get heightFactor(): number {
    return screen.height / DESIGN_HEIGHT;
  },
  /** Font sizes follow whichever dimension is relatively smaller. */
  get textFactor(): number {
    return Math.min(ScreenUtil.widthFactor, ScreenUtil.heightFactor);
  },
};

/** A width-scaled design length. */
export function sw(length: number): number {
  return length * ScreenUtil.widthFactor;
}

/** A height-scaled design length. */
export function sh(length: number): number {
  return length * ScreenUtil.heightFactor;
}

/** A text-scaled font size. */
export function st(size: number): number {
  return size * ScreenUtil.textFactor;
}

/**
 * Sizes the scaling to the frame and publishes one scaled design pixel per kind as CSS variables,
 * so that styles write a scaled length as calc(var(--sw) * 355).
 */
export function applyScreenMetrics(el: HTMLElement, width: number, height: number): void {
  ScreenUtil.init(width, height);
  el.style.setProperty('--sw', `${ScreenUtil.widthFactor}px`);
  el.style.setProperty('--sh', `${ScreenUtil.heightFactor}px`);
  el.style.setProperty('--st', `${ScreenUtil.textFactor}px`);
}
