import { imageManipulator } from './importImageManipulator';
import { log } from './log';

export interface PreparedImage {
  uri: string;
  fileName: string;
  mimeType: string;
  width?: number;
  height?: number;
}

export interface OptimizeOptions {
  maxWidth?: number;
  quality?: number;
}

/** Resizes and re-encodes a picked image as WEBP; on any failure the picked file goes unchanged. */
export async function optimizeImage(
  uri: string,
  options: OptimizeOptions = {},
): Promise<PreparedImage> {
  const maxWidth = options.maxWidth ?? 1600;
  const quality = options.quality ?? 0.78;
  try {
    const { ImageManipulator, SaveFormat } = await imageManipulator.load();
    const context = ImageManipulator.manipulate(uri);
    // Width only: the height follows the picture (a null height reads as 0 on the web).
    context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: quality });
    return {
      uri: saved.uri,
      fileName: `img_${Date.now()}.webp`,
      mimeType: 'image/webp',
      width: saved.width,
      height: saved.height,
    };
  } catch (error) {
    log.error('❌ optimizeImage failed, using original', error);
    return { uri, fileName: `img_${Date.now()}.jpg`, mimeType: 'image/jpeg' };
  }
}
