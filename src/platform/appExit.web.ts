// A browser tab cannot close the app it shows; callers fall back to keeping it open.
export const appExit = {
  canExit(): boolean {
    return false;
  },
  exit(): boolean {
    return false;
  },
};
