/** Kept for the screens that pass it; the back control does the same whatever its value. */
export enum AppBarBackType {
  Back = 'AppBarBackType.Back',
}
