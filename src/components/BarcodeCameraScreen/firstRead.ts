// The camera reports a code again for every read while it stays in view.
// A caller that leaves the camera on a read wraps its handler in this, once
// per opening of the camera, so only the first read acts.
export function acceptFirstRead(handler: (code: string) => void): (code: string) => void {
  let taken = false;
  return (code: string) => {
    if (taken) return;
    taken = true;
    handler(code);
  };
}
