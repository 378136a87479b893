// Addresses of in-memory images for <img>: one per file, made when first
// asked for and let go when the file is replaced, removed or the page closes.
export class ObjectUrls {
  private readonly urls = new Map<Blob, string>();

  urlOf(blob: Blob): string {
    let url = this.urls.get(blob);
    if (url === undefined) {
      url = URL.createObjectURL(blob);
      this.urls.set(blob, url);
    }
    return url;
  }

  release(blob: Blob | undefined): void {
    if (!blob) return;
    const url = this.urls.get(blob);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.urls.delete(blob);
  }

  releaseAll(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}
