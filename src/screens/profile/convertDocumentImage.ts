import { imageManipulator } from '../../api/importImageManipulator';
import { DOC_IMAGE_QUALITY, DOC_IMAGE_WIDTH } from './documentUpload';

/**
 * Scales a document photo to exactly the document width (a narrower one is enlarged) and
 * re-encodes it as WEBP. It throws when that fails: a document never goes unconverted.
 */
export async function convertDocumentImage(uri: string): Promise<{ uri: string; width: number }> {
  // The web build fetches the library with the first picture.
  const { ImageManipulator, SaveFormat } = await imageManipulator.load();
  const context = ImageManipulator.manipulate(uri);
  // Width only: the height follows the picture (a null height reads as 0 on the web).
  context.resize({ width: DOC_IMAGE_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: DOC_IMAGE_QUALITY });
  return { uri: saved.uri, width: saved.width };
}
