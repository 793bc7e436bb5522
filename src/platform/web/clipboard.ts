// The clipboard and the photo album of a browser: the album save is a download of the picture.
import type { ClipboardService, PhotoAlbumService } from '../types';
import { localBlob } from './files';

export const webClipboard: ClipboardService = {
  async setText(text) {
    if (!navigator.clipboard) throw new Error('setClipboardData:fail no clipboard');
    await navigator.clipboard.writeText(text);
  },
};

export const webPhotoAlbum: PhotoAlbumService = {
  async saveImage(filePath) {
    const blob = await localBlob(filePath);
    if (!blob) throw new Error('saveImageToPhotosAlbum:fail file gone');
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = filePath.split('/').pop() || 'image';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};
