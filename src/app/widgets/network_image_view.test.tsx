import { act, render, screen } from '@testing-library/react-native';

import { NetworkImageView } from '#/app/widgets/network_image_view';
import { PictureFailures } from '#/app/widgets/picture_failures';

const fallback = { uri: 'default.jpg' };

// A decorative picture is hidden from assistive technology: found all the same.
const picture = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

describe('NetworkImageView', () => {
  beforeEach(() => PictureFailures.clear());

  test('a picture that could not be loaded shows the default, and so does every later view of it', () => {
    const first = render(<NetworkImageView testID="first" uri="https://x/none.jpg" defaultSource={fallback} />);
    act(() => picture('first')?.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(picture('first_default')).not.toBeNull();
    first.unmount();
    // Not asked for again: the default at once.
    render(<NetworkImageView testID="again" uri="https://x/none.jpg" defaultSource={fallback} />);
    expect(picture('again_default')).not.toBeNull();
    expect(picture('again')).toBeNull();
    // Another address is asked for.
    render(<NetworkImageView testID="other" uri="https://x/other.jpg" defaultSource={fallback} />);
    expect(picture('other')).not.toBeNull();
  });
});
