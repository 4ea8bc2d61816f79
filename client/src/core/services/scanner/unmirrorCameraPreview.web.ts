/** The camera view's test id, which is all of it the page can address. */
const previewSelector = '[data-testid="scan-qr-camera"] video';
const styleId = 'scan-qr-unmirrored';

/**
 * Keeps the scanner's camera picture the right way round. The web camera view mirrors every
 * camera it takes for a front one (a laptop's camera names no side, so it always does) and
 * ignores its `mirror` setting; a mirrored QR code is hard to aim at. The view writes its
 * mirroring as an inline style, so only a page rule marked important can undo it.
 */
export function unmirrorCameraPreview(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const rule = document.createElement('style');
  rule.id = styleId;
  rule.textContent = `${previewSelector} { transform: none !important; }`;
  document.head.appendChild(rule);
}
