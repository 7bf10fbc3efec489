import { ExportedFile, FileExport } from '../providers/platform/file-export';
import { Destination, MapsApp } from '../providers/platform/maps-app';

/** The file hand-off, recording every file it was given; `failure` makes the next ones fail. */
export class FakeFileExport extends FileExport {
  readonly files: ExportedFile[] = [];
  failure?: Error;

  export(file: ExportedFile): Promise<void> {
    this.files.push(file);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/** The maps app, recording the places it was asked for directions to. */
export class FakeMapsApp extends MapsApp {
  readonly destinations: Destination[] = [];

  showDirections(destination: Destination): Promise<void> {
    this.destinations.push(destination);
    return Promise.resolve();
  }
}
