import { Injectable } from '@angular/core';
import { ExportedFile, FileExport } from '../file-export';

/** How long the file's address stays valid after the download began (some browsers read late). */
const KEEP_ADDRESS_MS = 60_000;

/** A download of the file, as a link with `download` would start it. */
@Injectable()
export class WebFileExport extends FileExport {
  export(file: ExportedFile): Promise<void> {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(address);
    }, KEEP_ADDRESS_MS);
    return Promise.resolve();
  }
}
