import type { Json } from './state';

/** One line of a record's page: a label and its value. */
export type PdfLine = [label: string, value: string];

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE_HEIGHT = 18;
const MAX_CHARS = 80;

/**
 * Text for the built-in Helvetica face, which knows Latin-1 only: other letters become "?", and the
 * characters that end or escape a PDF string are escaped.
 */
function pdfText(text: string): string {
  const latin = [...text].map((c) => (c.charCodeAt(0) <= 0xff && c.length === 1 ? c : '?')).join('');
  return latin.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n\t]/g, ' ');
}

/** Long values wrap at word boundaries so a line never runs off the page. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return line ? [...lines, line] : lines.length > 0 ? lines : [''];
}

/** A one-page PDF document with a title and the record's lines, byte offsets and all, as a viewer expects. */
export function recordPdf(title: string, lines: PdfLine[]): Buffer {
  const rows = lines.flatMap(([label, value]) =>
    wrap(`${label}: ${value}`, MAX_CHARS).map((text, i) => (i === 0 ? text : `    ${text}`)),
  );
  const top = PAGE_HEIGHT - MARGIN;
  const content = [
    'BT',
    `/F2 18 Tf ${MARGIN} ${top} Td (${pdfText(title)}) Tj`,
    `/F1 11 Tf 0 -${LINE_HEIGHT * 2} Td`,
    ...rows.map((row) => `(${pdfText(row)}) Tj 0 -${LINE_HEIGHT} Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A field of a stored record as page text; lists and records are not printed. */
export function fieldText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

export const pdfDataUri = (pdf: Buffer): string => `data:application/pdf;base64,${pdf.toString('base64')}`;
