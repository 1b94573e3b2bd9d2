import { stripHtml } from '../../ui/format';

// An information page's HTML cut into headings and paragraphs of plain text (a list item or a
// table row becomes a paragraph of its own). The result is only
// ever drawn as text: nothing of the service's markup reaches a renderer.

export interface PageBlock {
  type: 'heading' | 'paragraph';
  text: string;
}

/** The five references the service writes, decoded once each, in this order. */
function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
}

// `.` stops at exactly the line breaks an element may not span (\n, \r, \u2028, \u2029), so an
// element that runs over one is not taken and the search goes on inside it. Lists and table rows
// are found too, so that their text is kept: an item runs to its closing tag or to the next list
// tag (items may be left unclosed, lists nested), a row to its closing tag, either over lines.
const ELEMENT = new RegExp(
  [
    /<(p|h[1-6])[^>]*>(.*?)<\/\1>/.source,
    /<(ul|ol)\b[^>]*>/.source,
    /<\/(ul|ol)\s*>/.source,
    /<li\b[^>]*>((?:(?!<\/?(?:li|ul|ol)\b)[\s\S])*)/.source,
    /<tr\b[^>]*>([\s\S]*?)<\/tr\s*>/.source,
  ].join('|'),
  'gi',
);
const CELL = /<(t[dh])\b[^>]*>([\s\S]*?)<\/\1\s*>/gi;
const TAG = /<[^>]*>/g;

const plain = (html: string) => html.replace(TAG, '').trim();
// Items and rows are free to run over lines; their text is drawn on one.
const oneLine = (html: string) => plain(html).replace(/\s+/g, ' ');

export function parsePageContent(content: unknown): PageBlock[] {
  if (typeof content !== 'string' || content === '') return [];
  const decoded = decode(content);
  const blocks: PageBlock[] = [];
  const paragraph = (text: string) => {
    if (text) blocks.push({ type: 'paragraph', text });
  };
  // The lists open at this point, innermost last, each with the number of its next item.
  const lists: { ordered: boolean; next: number }[] = [];
  for (const [, tag, inner, opened, closed, item, row] of decoded.matchAll(ELEMENT)) {
    if (tag !== undefined) {
      const text = plain(inner);
      if (text) blocks.push({ type: tag.toLowerCase() === 'p' ? 'paragraph' : 'heading', text });
    } else if (opened !== undefined) {
      lists.push({ ordered: opened.toLowerCase() === 'ol', next: 1 });
    } else if (closed !== undefined) {
      lists.pop();
    } else if (item !== undefined) {
      const text = oneLine(item);
      const list = lists.at(-1);
      if (!text) continue;
      paragraph(list?.ordered ? `${list.next++}. ${text}` : `• ${text}`);
    } else if (row !== undefined) {
      paragraph(
        [...row.matchAll(CELL)]
          .map(([, , cell]) => oneLine(cell))
          .filter(Boolean)
          .join(' | '),
      );
    }
  }
  if (blocks.length > 0) return blocks;
  const fallback = stripHtml(decoded);
  return fallback ? [{ type: 'paragraph', text: fallback }] : [];
}
