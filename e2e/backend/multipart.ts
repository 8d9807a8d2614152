export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** The bytes of each parsed file, kept beside the record so the record stays a plain description. */
export const fileBytes = new WeakMap<MultipartFile, Buffer>();

export interface MultipartBody {
  fields: Record<string, string>;
  /** Every value of each list field ("message[]"), in order; only when the body has one. */
  lists?: Record<string, string[]>;
  files: MultipartFile[];
}

/** Parses a multipart/form-data body; null when the content type carries no boundary. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartBody | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const fields: Record<string, string> = {};
  const lists: Record<string, string[]> = {};
  const files: MultipartFile[] = [];
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename === undefined) {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
      if (name.endsWith('[]')) lists[name] = [...(lists[name] ?? []), fields[name]];
    } else {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      const file: MultipartFile = {
        field: name,
        // Browsers send the name's UTF-8 bytes as they stand.
        filename: Buffer.from(filename, 'latin1').toString('utf8'),
        contentType: type.trim(),
        size: Buffer.byteLength(content, 'latin1'),
      };
      fileBytes.set(file, Buffer.from(content, 'latin1'));
      files.push(file);
    }
  }
  return Object.keys(lists).length > 0 ? { fields, lists, files } : { fields, files };
}

/**
 * The first of the named parts that came as text instead of a file, or null. A browser's FormData sends a
 * phone-style {uri, type, name} record as the text "[object Object]"; such an upload must fail here too.
 */
export function textPartInsteadOfFile(form: MultipartBody, fileParts: readonly string[]): string | null {
  return fileParts.find((name) => Object.prototype.hasOwnProperty.call(form.fields, name)) ?? null;
}
