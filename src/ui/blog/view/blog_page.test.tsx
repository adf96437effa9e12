import { render, screen } from '@testing-library/react-native';

import { BlogPicture } from './blog_page';

describe('blog picture', () => {
  it.each<[string | undefined, string]>([
    ['http://127.0.0.1/b.png', 'blog-image'],
    [undefined, 'blog-placeholder'],
    ['', 'blog-placeholder'],
  ])('%p shows %s', (image, shown) => {
    render(<BlogPicture image={image} width={100} height={60} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
