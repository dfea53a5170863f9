/** Kept for the screens that pass it; the back control does the same whatever its value. */
export enum AppWhiteBarBackType {
  Back = 'AppWhiteBarBackType.Back',
}
