/** A local file to send in a multipart form. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
  size?: number;
}

/** What FormData takes for a local file here: the phone reads a {uri, name, type} record itself. */
export type ReadFilePart = (file: LocalFile) => Promise<Blob | LocalFile>;
