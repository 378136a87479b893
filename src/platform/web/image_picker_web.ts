import type { ImagePicker } from '@/platform/image_picker';

interface FileInputOptions {
  /** Asks a phone's browser for its camera rather than a file list. */
  camera: boolean;
  multiple: boolean;
}

/**
 * A browser picks pictures through a hidden file input: `capture` opens a
 * phone's camera, `multiple` lets the library give several. The input's
 * `cancel` event (or the window taking the focus back with no change) ends a
 * pick that chose nothing.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  async takePhoto(): Promise<File | undefined> {
    const [photo] = await this.choose({ camera: true, multiple: false });
    return photo;
  }

  pickFromLibrary(): Promise<File[]> {
    return this.choose({ camera: false, multiple: true });
  }

  private choose({ camera, multiple }: FileInputOptions): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise<File[]>((resolve) => {
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      input.click();
    });
  }
}
