/**
 * Keeps the scanner's camera picture the right way round. Native cameras follow the camera
 * view's `mirror` setting, so there is nothing to do here.
 */
export function unmirrorCameraPreview(): void {}
