import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

import { sanitizeArticle } from './sanitize_article';

const purify = DOMPurify(new JSDOM('').window as never);

const HOSTILE = `<p>Safe <b>text</b></p><script>window.ran = true</script>
<img src="x" onerror="window.ran = true"><a href="javascript:window.ran=true">click</a>
<iframe src="https://evil.example"></iframe><img src="https://127.0.0.1/a.png"><a href="mailto:a@b.c">mail</a>`;

describe('article in the browser', () => {
  it('keeps formatting and drops everything that could run', () => {
    const clean = sanitizeArticle(HOSTILE + '<ul><li>one</li></ul><table><tr><td>c</td></tr></table>', purify);
    expect(clean).toContain('<p>Safe <b>text</b></p>');
    expect(clean).toContain('<li>one</li>');
    expect(clean).toContain('<td>c</td>');
    expect(clean).not.toMatch(/script|onerror|javascript:|iframe/i);
    expect(clean).toContain('<img src="https://127.0.0.1/a.png">');
    expect(clean).not.toContain('src="x"');
    expect(clean).toContain('href="mailto:a@b.c"');
  });
});
