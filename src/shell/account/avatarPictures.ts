import type { PickedPicture } from './profileActions';

/** The largest size and the JPEG quality a picked picture is brought to. */
export interface PictureSize {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

export const GALLERY_PICTURE: PictureSize = { maxWidth: 1800, maxHeight: 1800, quality: 0.85 };
export const CAMERA_PICTURE: PictureSize = { maxWidth: 1920, maxHeight: 1080, quality: 0.9 };
/** The cropper's output. */
export const CROP_QUALITY = 0.9;

/** The scale that fits `width`×`height` within the size, never enlarging. */
export function fitScale(width: number, height: number, size: PictureSize): number {
  return Math.min(1, size.maxWidth / width, size.maxHeight / height);
}

/** Draws a source (a picture, a video frame) scaled into a JPEG; none when the browser makes none. */
async function drawnJpeg(
  source: CanvasImageSource,
  region: { x: number; y: number; width: number; height: number },
  scale: number,
  quality: number,
): Promise<Blob | null> {
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(region.width * scale)),
    Math.max(1, Math.round(region.height * scale)),
  );
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(
    source,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/** A picked file as a JPEG within the size, or none when it is no picture the browser can decode. */
export async function resizedPicture(file: Blob, size: PictureSize): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const region = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    return await drawnJpeg(bitmap, region, fitScale(bitmap.width, bitmap.height, size), size.quality);
  } finally {
    bitmap.close();
  }
}

/** The current frame of a playing video as a JPEG within the size. */
export function videoFrame(video: HTMLVideoElement, size: PictureSize): Promise<Blob | null> {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) return Promise.resolve(null);
  return drawnJpeg(video, { x: 0, y: 0, width, height }, fitScale(width, height, size), size.quality);
}

/** A crop in fractions of the picture's width and height. */
export interface CropFractions {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cropped part of a picture at its own resolution, as a JPEG of the cropper's quality. */
export async function croppedPicture(
  picture: PickedPicture,
  crop: CropFractions,
): Promise<PickedPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture.blob);
  } catch {
    return null;
  }
  try {
    const region = {
      x: Math.round(crop.x * bitmap.width),
      y: Math.round(crop.y * bitmap.height),
      width: Math.max(1, Math.round(crop.width * bitmap.width)),
      height: Math.max(1, Math.round(crop.height * bitmap.height)),
    };
    const blob = await drawnJpeg(bitmap, region, 1, CROP_QUALITY);
    return blob === null ? null : { blob, name: picture.name };
  } finally {
    bitmap.close();
  }
}

/** The centred square of a width×height picture, in fractions: the cropper's one preset. */
export function squareCrop(width: number, height: number): CropFractions {
  const side = Math.min(width, height);
  return {
    x: (width - side) / 2 / width,
    y: (height - side) / 2 / height,
    width: side / width,
    height: side / height,
  };
}
