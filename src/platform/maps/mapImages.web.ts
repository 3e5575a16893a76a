// Pictures the browser map draws as pins: the default pin, drawn here, and
// marker icons fetched and scaled to the width they are shown at.

/** The default pin: a red drop whose point is the position. */
export function defaultPinImage(scale = 2): ImageData {
  const width = 28 * scale;
  const height = 40 * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.scale(scale, scale);
  context.beginPath();
  context.moveTo(14, 40);
  context.bezierCurveTo(14, 40, 0, 22, 0, 14);
  context.arc(14, 14, 14, Math.PI, 0);
  context.bezierCurveTo(28, 22, 14, 40, 14, 40);
  context.fillStyle = '#e53935';
  context.fill();
  context.beginPath();
  context.arc(14, 14, 5, 0, Math.PI * 2);
  context.fillStyle = '#7f1d1d';
  context.fill();
  return context.getImageData(0, 0, width, height);
}

/** The picture at `uri`, `width` pixels wide and as high as its proportions make it. */
export async function iconImage(uri: string, width: number): Promise<ImageData> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = uri;
  await image.decode();
  const height = Math.max(1, Math.round((image.naturalHeight / image.naturalWidth) * width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(image, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}
