import { render, screen } from '@testing-library/react-native';

import { HtmlArticle } from './index.native';

/** A hostile article: a script, an error handler and a javascript: link. */
const HOSTILE = `<p>Safe <b>text</b></p><script>window.ran = true</script>
<img src="x" onerror="window.ran = true"><a href="javascript:window.ran=true">click</a>
<iframe src="https://evil.example"></iframe>`;

const RICH =
  '<p>One <b>bold</b></p><ul><li>first</li></ul><table><tr><td>c1</td><td>c2</td></tr></table><a href="https://x.org/a">a link</a>';

const style = { fontSize: 14, color: 'rgba(23, 34, 82, 0.5)' };

describe('article on phones', () => {
  it('draws paragraphs, bold, list items, table rows and links formatted, not as tags', () => {
    const links: string[] = [];
    render(<HtmlArticle html={RICH} contentWidth={300} baseStyle={style} onLink={(h) => links.push(h)} />);
    expect(screen.queryByText(/<p>|<b>|<li>/)).toBeNull();
    expect(screen.getByTestId('b').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    expect(screen.getByTestId('marked-list-item')).toBeTruthy();
    expect(screen.getByTestId('tr').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexDirection: 'row' })]),
    );
    const link = screen.getByTestId('a');
    expect(link.props.accessibilityRole).toBe('link');
    link.props.onPress?.({});
    expect(links).toEqual(['https://x.org/a']);
  });

  it('leaves out scripts, frames, handlers, javascript: links and non-http images', () => {
    const links: string[] = [];
    render(<HtmlArticle html={HOSTILE} contentWidth={300} baseStyle={style} onLink={(h) => links.push(h)} />);
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.queryAllByTestId('img')).toHaveLength(0);
    screen.getByTestId('a').props.onPress?.({});
    expect(links).toEqual([]);
  });
});
