/*
 * Exercises the image row, its full-screen viewer and the compact thumbnail through what they
 * render. The viewer tests press a miniature or the single tile, wait for the zoomable picture,
 * then read its source and rotation from the tree. Tests that open the viewer render inside the
 * app's providers; the others render the component alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { AppProviders } from '@/app/App';
import { ImagesPreview } from './ImagesPreview';
import { ImageThumbnails } from './ImageThumbnails';

const A = { uri: 'file:///data/user/0/app/files/photos/a.jpg' };
const B = { uri: 'file:///data/user/0/app/files/photos/b.jpg' };
const C = { uri: 'https://arquivos.example.com/c.jpg', exist: true };

function turn() {
  // Reads the rotation as its style text, such as "180deg"; it must be the first entry of the
  // transform list.
  const { transform } = StyleSheet.flatten(screen.getByTestId('image-modal-picture').props.style) as { transform: { rotate: string }[] };
  return transform[0].rotate;
}

/**
 * Looks for the picture inside the miniature of that address, since every miniature's picture has
 * the same test id.
 */
const size = (uri: string) => StyleSheet.flatten(screen.getByTestId(`miniature ${uri}`).findByProps({ testID: 'miniature-picture' }).props.style);

it('turns each shown image on its own, by 90 more at each "rotate", and forgets every turn on close', async () => {
  render(
    <AppProviders>
      <ImagesPreview images={[A, B]} />
    </AppProviders>,
  );
  fireEvent.press(screen.getByTestId(`miniature ${A.uri}`));
  await waitFor(() => expect(screen.getByTestId('zoomable-image')).toBeTruthy());
  expect(screen.getByTestId('zoomable-image').props.source).toEqual({ uri: A.uri });
  expect(turn()).toBe('0deg');
  // The miniature of the image on show is drawn at 65, the others at 50.
  expect(size(A.uri)).toMatchObject({ height: 65, width: 65 });
  expect(size(B.uri)).toMatchObject({ height: 50, width: 50 });

  fireEvent.press(screen.getByTestId('rotate-image'));
  fireEvent.press(screen.getByTestId('rotate-image'));
  // Two presses give 2 × 90 = 180 for A alone; B, shown next, still stands at 0.
  expect(turn()).toBe('180deg');
  fireEvent.press(screen.getByTestId(`miniature ${B.uri}`));
  expect(turn()).toBe('0deg');
  expect(size(B.uri)).toMatchObject({ height: 65, width: 65 });
  fireEvent.press(screen.getByTestId(`miniature ${A.uri}`));
  expect(turn()).toBe('180deg');
  fireEvent.press(screen.getByTestId('rotate-image'));
  fireEvent.press(screen.getByTestId('rotate-image'));
  // The angle adds up without wrapping: 180 + 90 + 90 reads "360deg", not "0deg".
  expect(turn()).toBe('360deg');

  fireEvent.press(screen.getByTestId('close-image'));
  expect(screen.queryByTestId('image-modal')).toBeNull();
  // Reopening the same image shows that its 360 did not outlive the viewer.
  fireEvent.press(screen.getByTestId(`miniature ${A.uri}`));
  expect(turn()).toBe('0deg');
});

it('the back button closes the viewer', async () => {
  render(
    <AppProviders>
      <ImagesPreview images={[A]} />
    </AppProviders>,
  );
  fireEvent.press(screen.getByTestId(`miniature ${A.uri}`));
  await waitFor(() => expect(screen.getByTestId('zoomable-image')).toBeTruthy());
  // Emits the event React Native's back handler listens to on Android; act lets the resulting
  // state change render before the checks.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByTestId('image-modal')).toBeNull();
  expect(screen.getByTestId(`miniature ${A.uri}`)).toBeTruthy();
});

it('a long press on a miniature hands that image to removeImage', () => {
  const removeImage = jest.fn();
  render(<ImagesPreview images={[A, C]} removeImage={removeImage} />);
  // C carries `exist: true` and is still handed over: the row does not filter, so refusing a
  // protected image is left to the callback.
  fireEvent(screen.getByTestId(`miniature ${C.uri}`), 'longPress');
  expect(removeImage).toHaveBeenCalledWith(C);
});

it('the single tile opens the viewer on the first image', async () => {
  render(
    <AppProviders>
      <ImagesPreview images={[B, A]} displaySingle />
    </AppProviders>,
  );
  fireEvent.press(screen.getByTestId('images-single'));
  await waitFor(() => expect(screen.getByTestId('zoomable-image').props.source).toEqual({ uri: B.uri }));
});

// Each row is the list, whether a picture shows, and the badge. The badge counts the images behind
// the first: three images give 3 - 1 = "+2", while one gives none.
it.each([
  [[], false, null],
  [[A], true, null],
  [[A, B, C], true, '+2'],
])('the thumbnail of %j shows a picture: %p, badge %p', (images, picture, badge) => {
  render(<ImageThumbnails imagesArr={images} />);
  expect(screen.queryByTestId('thumbnail-picture') !== null).toBe(picture);
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  else expect(screen.queryByText(/^\+/)).toBeNull();
});

it('the thumbnail is not drawn while its card is expanded', () => {
  render(<ImageThumbnails imagesArr={[A]} isExpanded />);
  expect(screen.queryByTestId('image-thumbnails')).toBeNull();
});
