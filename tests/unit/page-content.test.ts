/** @jest-environment node */
import { parsePageContent, type PageBlock } from '../../src/screens/info/pageContent';

/**
 * Shorthands for expected blocks; text is what remains after tags are removed and references
 * decoded.
 */
const h = (text: string): PageBlock => ({ type: 'heading', text });
const p = (text: string): PageBlock => ({ type: 'paragraph', text });

// Two paths are covered. When a block is recognised, text outside the blocks is dropped, as with
// the div between two paragraphs. When none is, the whole content loses its tags, its white space
// shrinks to single blanks and it becomes one paragraph.
describe('page content', () => {
  // Content is typed unknown so that undefined can be a case. Escaped tags are decoded before
  // blocks are sought, yet in a single pass, so '&amp;lt;' ends as '&lt;'. List items carry their
  // marker in the text, and a nested list must not disturb the outer count: B is still 2 after the
  // bullet a1, and C is 3 after the inner 1.
  it.each<[string, unknown, PageBlock[]]>([
    [
      'a heading, then a paragraph holding &amp;',
      '<h2>Terms</h2><p>You &amp; us</p>',
      [h('Terms'), p('You & us')],
    ],
    ['a paragraph written with &lt;p&gt;', '&lt;p&gt;Hello&lt;/p&gt;', [p('Hello')]],
    [
      'a capital tag with an attribute holding <b>',
      '<P class="x">Be <b>bold</b> now</P>',
      [p('Be bold now')],
    ],
    ['two words joined by <br>', '<p>a<br>b</p>', [p('ab')]],
    ['h3 opened, h4 closed: the fallback', 'x <h3>Title</h4> y', [p('x Title y')]],
    ['a paragraph over a line break: the fallback with a blank', '<p>one\ntwo</p>', [p('one two')]],
    [
      'a multi-line paragraph holding a whole h3: only the heading',
      '<p>one\n<h3>Inner</h3>\ntwo</p>',
      [h('Inner')],
    ],
    ['a div alone: the fallback', '<div>Only  div</div>', [p('Only div')]],
    ['a paragraph of one blank: no blocks', '<p> </p>', []],
    ['p, div, p: two paragraphs', '<p>A</p><div>dropped</div><p>B</p>', [p('A'), p('B')]],
    ['inner white space kept, ends trimmed; <pre> counts as p', '<pre> a  b </p>', [p('a  b')]],
    ['a reference decoded once only; others stay', '<p>&amp;lt; &nbsp;</p>', [p('&lt; &nbsp;')]],
    ['a script shows as text', '<script>alert(1)</script>', [p('alert(1)')]],
    [
      'a numbered list after a heading: each item in order, numbered',
      '<h2>Terms</h2><ol><li>Be 18.</li><li>Plans are <b>not</b> refundable.</li></ol>',
      [h('Terms'), p('1. Be 18.'), p('2. Plans are not refundable.')],
    ],
    [
      'bullets over lines, an item left open, a blank item skipped',
      '<ul>\n  <li>one\n  two</li>\n  <li>three\n  <li> </li>\n</ul><p>After</p>',
      [p('• one two'), p('• three'), p('After')],
    ],
    [
      'a nested list: its items in place, each list counting its own',
      '<ol><li>A<ul><li>a1</li></ul></li><li>B<ol><li>b1</li></ol></li><li>C</li></ol>',
      [p('1. A'), p('• a1'), p('2. B'), p('1. b1'), p('3. C')],
    ],
    [
      'a table: one paragraph per row, its cells in order',
      '<table><tr><th>Plan</th><th>Price</th></tr>\n<tr>\n<td>Starter</td>\n<td>₹199</td>\n</tr></table>',
      [p('Plan | Price'), p('Starter | ₹199')],
    ],
    [
      'a link inside an item keeps its words; a script beside blocks is dropped',
      '<ul><li>Write to <a href="mailto:x@y.z">x@y.z</a></li></ul><script>alert(1)</script>',
      [p('• Write to x@y.z')],
    ],
    ['no content', undefined, []],
  ])('%s', (_name, content, blocks) => {
    // Compares the whole array, so an extra, missing or reordered block fails as well as a wrong
    // text.
    expect(parsePageContent(content)).toEqual(blocks);
  });
});
