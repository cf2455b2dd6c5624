import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { firstValueFrom } from 'rxjs';
import { errorKind } from './error-kind';

/** Largest file an upload field takes: 20 × 1,048,576 bytes. */
export const MAX_UPLOAD_BYTES = 20 * 1048576;
export const FILE_TOO_LARGE = 'This file size is greater than 20MB.';
export const FILE_NOT_ALLOWED = 'These files are not allowed.';

const ALLOWED_EXTENSIONS = [
  'png',
  'svg',
  'jpg',
  'jpeg',
  'xlsx',
  'pdf',
  'gif',
  'doc',
  'docx',
  'csv',
] as const;

/** The extension of a file name: the text after its last point, lower-cased. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Why an upload field refuses the file (the alert text), or null when it takes it. */
export function uploadRefusal(file: { name: string; size: number }): string | null {
  if (file.size > MAX_UPLOAD_BYTES) {
    return FILE_TOO_LARGE;
  }
  return (ALLOWED_EXTENSIONS as readonly string[]).includes(extensionOf(file.name))
    ? null
    : FILE_NOT_ALLOWED;
}

/** The last segment of a name that may carry folders; never a folder of its own. */
export function baseName(name: string): string {
  const last = String(name ?? '')
    .split(/[\\/]/)
    .pop()
    ?.trim();
  return !last || last === '.' || last === '..' ? 'download' : last;
}

/** A new file reader of the web view (not a wrapper that a framework may have put around it). */
export function getFileReader(): FileReader {
  const reader = new FileReader();
  const original = (reader as unknown as { _realReader?: FileReader })._realReader;
  return original ?? reader;
}

/** Reads a file or body as a data URL. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = getFileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** A data URL's Base64 text, without its header. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Saves attachments for the member: into the phone's documents folder, or as a download. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);

  readonly allowedExtensions: readonly string[] = ALLOWED_EXTENSIONS;

  downloadAndSaveFile(url: string, name: string): void {
    void this.save(async () => {
      const body = await firstValueFrom(this.http.get(url, { responseType: 'blob' }));
      if (!body) {
        return;
      }
      if (Capacitor.isNativePlatform()) {
        await this.mobileDownload(name, body);
      } else {
        const address = URL.createObjectURL(body);
        this.clickDownload(address, name);
        URL.revokeObjectURL(address);
      }
    });
  }

  downloadAndSaveBase64(base64: string, name: string): void {
    void this.save(async () => {
      if (Capacitor.isNativePlatform()) {
        await this.mobileDownload(name, base64);
      } else {
        this.clickDownload(`data:application/octet-stream;base64,${base64}`, name);
      }
    });
  }

  private async mobileDownload(name: string, content: Blob | string): Promise<void> {
    const data = typeof content === 'string' ? content : await this.convertBlobToBase64(content);
    const written = await Filesystem.writeFile({
      path: baseName(name),
      data: base64Of(data),
      directory: Directory.Documents,
    });
    alert('File saved successfully to: ' + written.uri);
  }

  private convertBlobToBase64(blob: Blob): Promise<string> {
    return readAsDataUrl(blob);
  }

  private clickDownload(address: string, name: string): void {
    const link = document.createElement('a');
    link.href = address;
    link.download = baseName(name);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private async save(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      console.error('Error saving file:', errorKind(error));
    }
  }
}
