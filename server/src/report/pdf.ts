/*
 * Draws a report as a table with pdfkit and collects the output in memory as one Buffer. The
 * stream listeners are attached before anything is drawn; heading, filter, header and rows then
 * follow from top to bottom, with `doc.y` as the shared cursor. The promise resolves after
 * `doc.end()` has closed the stream.
 */
import PDFDocument from 'pdfkit';
import type { ReportColumn } from './report-def.js';

export interface PdfReport {
  title: string;
  subtitle: string;
  /** The filter as label and value. */
  filter: [string, string][];
  columns: ReportColumn[];
  rows: Record<string, unknown>[];
}

const MARGIN = 40;
const ROW_GAP = 4;

const cellText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A landscape A4 PDF: the title, the filter, then the rows as a table whose header repeats on every page. */
export function renderPdf(report: PdfReport): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', layout: 'landscape', margin: MARGIN, info: { Title: report.title } });
  const chunks: Buffer[] = [];
  const finished = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const width = doc.page.width - 2 * MARGIN;
  const share = report.columns.reduce((sum, c) => sum + c.width, 0);
  // Column widths are relative: 12 and 36 would get a quarter and three quarters of the line, so
  // they need not add up to 100.
  const widths = report.columns.map((c) => (c.width / share) * width);
  const bottom = () => doc.page.height - MARGIN;

  doc.font('Helvetica-Bold').fontSize(16).text(report.title);
  doc.font('Helvetica').fontSize(9).fillColor('#555555').text(report.subtitle).moveDown(0.5);
  for (const [label, value] of report.filter) doc.text(`${label}: ${value}`);
  doc.fillColor('#000000').moveDown(0.8);

  const line = (cells: string[], bold: boolean) => {
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
    // The tallest wrapped cell sets the row's height, so this width must equal the one used for
    // drawing below.
    const height = Math.max(...cells.map((text, i) => doc.heightOfString(text, { width: widths[i] - 4 })));
    if (doc.y + height > bottom()) {
      doc.addPage();
      // A header row must not repeat itself here, or it could call itself without end.
      if (!bold)
        line(
          report.columns.map((c) => c.label),
          true,
        );
      doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(9);
    }
    const top = doc.y;
    let x = MARGIN;
    cells.forEach((text, i) => {
      // Each `text` call moves `doc.y`, so all cells start at the saved `top` and the cursor is
      // set once after the loop.
      doc.text(text, x + 2, top, { width: widths[i] - 4, align: report.columns[i].align ?? 'left' });
      x += widths[i];
    });
    doc.y = top + height + ROW_GAP;
    doc
      .moveTo(MARGIN, doc.y - ROW_GAP / 2)
      .lineTo(MARGIN + width, doc.y - ROW_GAP / 2)
      .strokeColor(bold ? '#000000' : '#cccccc')
      .lineWidth(0.5)
      .stroke();
  };

  line(
    report.columns.map((c) => c.label),
    true,
  );
  for (const row of report.rows)
    line(
      report.columns.map((c) => cellText(row[c.key])),
      false,
    );
  if (report.rows.length === 0) doc.font('Helvetica-Oblique').text('No rows match this report.', MARGIN, doc.y);
  doc.end();
  return finished;
}
