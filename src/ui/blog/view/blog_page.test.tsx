import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppAssets } from '../../../widgets/app_assets';
import { BlogPicture } from './blog_page';

/** The sources of the pictures drawn. */
const drawn = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('blog picture', () => {
  it("draws the article's own picture when it has one", async () => {
    render(<BlogPicture image="http://127.0.0.1/b.png" width={100} height={60} />);
    await screen.findByTestId('cached-image');
    expect(drawn()).toEqual([{ uri: 'http://127.0.0.1/b.png' }]);
  });

  it.each([undefined, ''])('draws the placeholder picture for the image %p', (image) => {
    render(<BlogPicture image={image} width={100} height={60} />);
    const placeholder = AppAssets['assets/images/ic_dummy_blog.png'];
    expect(placeholder).toBeDefined();
    expect(drawn()).toEqual([placeholder]);
  });
});
