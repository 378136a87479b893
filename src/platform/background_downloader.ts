/**
 * Contract for background downloads: the registered callback is handed a download's id, its status
 * and a progress number.
 */
export type DownloadStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';
export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void;

export interface BackgroundDownloader {
  initialize(options: { debug: boolean }): Promise<void>;
  registerCallback(callback: DownloadCallback, options: { step: number }): void;
}
