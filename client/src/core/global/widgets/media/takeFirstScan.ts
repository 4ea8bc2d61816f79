/**
 * A scan handler that passes on only the first report with a text: the camera keeps reporting
 * while the screen closes, and the caller must get one answer.
 */
export function takeFirstScan(onText: (text: string) => void): (data: unknown) => void {
  let done = false;
  return (data) => {
    if (done || typeof data !== 'string' || data === '') return;
    done = true;
    onText(data);
  };
}
