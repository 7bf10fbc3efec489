/** A file the app made for the student, such as a calendar file. */
export interface ExportedFile {
  /** A plain file name, e.g. "MTH101.ics". */
  name: string;
  mimeType: string;
  text: string;
}

/**
 * Hands a file to the student: a download in a web browser; on a phone, the system's share sheet,
 * from which the calendar (or any other app) takes it. Resolves once the file was handed over;
 * rejects when it could not be (a share sheet closed without a choice included).
 */
export abstract class FileExport {
  abstract export(file: ExportedFile): Promise<void>;
}
