// An information page's parser on a 200 KB page written on one line, beside `stripHtml` of
// the same text; then again with every closing paragraph tag removed, where each opened
// paragraph makes the search run on to the end of the line. Run by scripts/bench.ts.
import { parsePageContent } from '../../src/screens/info/pageContent';
import { stripHtml } from '../../src/ui/format';

const PAGE_BYTES = 200 * 1024;
const RUNS = 7;

function onePage(): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 1; size < PAGE_BYTES; i += 1) {
    const part =
      `<h2>Section ${i}</h2><p class="body">Members &amp; professionals agree to rule ${i}: ` +
      `<b>no guaranteed returns</b>, no spam, and true information at all times.</p>` +
      `<ul><li>Point ${i}.1</li><li>Point ${i}.2</li></ul>`;
    parts.push(part);
    size += part.length;
  }
  return parts.join('');
}

function medianMs(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

export interface PageParse {
  name: string;
  kb: number;
  parseMs: number;
  stripMs: number;
}

export function benchPages(): PageParse[] {
  const page = onePage();
  const unclosed = page.split('</p>').join('');
  const out: PageParse[] = [];
  for (const [name, text] of [
    ['closed', page],
    ['no </p>', unclosed],
  ] as const) {
    const parse = medianMs(() => parsePageContent(text));
    const strip = medianMs(() => stripHtml(text));
    console.log(
      `page parser, ${(text.length / 1024).toFixed(0)} KB on one line (${name}): ` +
        `${parse.toFixed(2)} ms beside stripHtml ${strip.toFixed(2)} ms, ratio ${(parse / strip).toFixed(1)}×`,
    );
    out.push({ name, kb: text.length / 1024, parseMs: parse, stripMs: strip });
  }
  return out;
}
