import { stripHtml } from '../../ui/format';

// An information page's HTML cut into headings and paragraphs of plain text. The result is only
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
// element that runs over one is not taken and the search goes on inside it.
const ELEMENT = /<(p|h[1-6])[^>]*>(.*?)<\/\1>/gi;
const TAG = /<[^>]*>/g;

export function parsePageContent(content: unknown): PageBlock[] {
  if (typeof content !== 'string' || content === '') return [];
  const decoded = decode(content);
  const blocks: PageBlock[] = [];
  for (const [, tag, inner] of decoded.matchAll(ELEMENT)) {
    const text = inner.replace(TAG, '').trim();
    if (!text) continue;
    blocks.push({ type: tag.toLowerCase() === 'p' ? 'paragraph' : 'heading', text });
  }
  if (blocks.length > 0) return blocks;
  const fallback = stripHtml(decoded);
  return fallback ? [{ type: 'paragraph', text: fallback }] : [];
}
