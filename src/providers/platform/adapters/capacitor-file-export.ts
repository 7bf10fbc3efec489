import { Injectable } from '@angular/core';
import { ExportedFile, FileExport } from '../file-export';

/**
 * The file is written to the app's cache and handed to the system's share sheet, which offers the
 * apps that open it (the calendar for an .ics file). The plugins load on first use.
 */
@Injectable()
export class CapacitorFileExport extends FileExport {
  async export(file: ExportedFile): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: file.name, files: [uri] });
  }
}
