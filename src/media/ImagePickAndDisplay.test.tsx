/*
 * Drives the image field from the add trigger through the dialog to the copied file, with fakes
 * for the file system and the picker. `Field` plays the form that owns the list: it records each
 * proposed list in `received` and feeds it back as the next selection, so the screen follows as in
 * a real form. Picker answers are queued before the press that uses them and are taken in order.
 * Copying is asynchronous, so cases that add photographs wait for the list to change before they
 * check it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { PermissionsAndroid, Text } from 'react-native';

import { AppProviders } from '@/app/App';
import { PHOTOS_DIRECTORY_URI } from '@/storage/files';
import { setUpAlerts } from '../../jest/alerts';
import { fakeFileSystem } from '../../jest/fakes/fileSystem';
import { fakeImagePicker } from '../../jest/fakes/imagePicker';
import { ImagePickAndDisplay } from './ImagePickAndDisplay';
import type { PickedImage } from './pickedImage';

const { alerts, pressInAlert } = setUpAlerts();
/**
 * Lies outside the photos directory, so `copies()` does not count the picker's own files.
 */
const CACHE = 'file:///data/user/0/app/cache/';

/** A photograph the picker left in its cache. */
function picked(name: string) {
  const uri = `${CACHE}rn_image_picker_lib_temp_${name}.jpg`;
  // The name is part of the contents, so a copy under a new file name can still be traced to its
  // source.
  fakeFileSystem.seedFile(uri, `JPEG ${name}`);
  return { uri, fileName: `rn_image_picker_lib_temp_${name}.jpg`, type: 'image/jpeg', width: 800, height: 600 };
}

const received: PickedImage[][] = [];

/**
 * Starts from `initial` and then holds whatever the field proposes, as the field keeps no list
 * itself.
 */
function Field({ initial = [], disabled = false }: { initial?: PickedImage[]; disabled?: boolean }) {
  const [images, setImages] = useState<PickedImage[]>(initial);
  return (
    <>
      <ImagePickAndDisplay
        selectedImages={images}
        disabled={disabled}
        titleComponent={<Text>Imagens</Text>}
        setSelectedImages={(next) => {
          // Recorded apart from the state: an empty `received` proves that nothing was proposed,
          // which an unchanged screen would not.
          received.push(next);
          setImages(next);
        }}
      />
    </>
  );
}

/**
 * The field reads the snackbar context and draws its dialog through a portal, so it is rendered
 * inside the app's providers.
 */
function renderField(props: { initial?: PickedImage[]; disabled?: boolean } = {}) {
  return render(
    <AppProviders>
      <Field {...props} />
    </AppProviders>,
  );
}

/**
 * The newest proposal, not the images on screen: it is empty until the field proposes something,
 * even when `initial` has entries.
 */
const list = () => received.at(-1) ?? [];
/**
 * Files really written to the photos directory. Images given through `initial` are not seeded
 * there and so do not count.
 */
const copies = () => Object.keys(fakeFileSystem.files()).filter((path) => path.startsWith(PHOTOS_DIRECTORY_URI));

async function openDialog() {
  fireEvent.press(screen.getByTestId('add-photo'));
  await waitFor(() => expect(screen.getByText('Como deseja adicionar imagens?')).toBeTruthy());
}

beforeEach(() => {
  // Emptied in place, since the array is shared by all the cases in this module.
  received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('copies a picked photograph into the photos directory before it joins the list, and the framed trigger gives way to the miniatures', async () => {
  renderField();
  expect(screen.getByText('Imagens')).toBeTruthy();
  expect(screen.getByText('Selecionar imagens')).toBeTruthy();
  const photo = picked('a');
  fakeImagePicker.answerNext({ assets: [photo] });

  await openDialog();
  fireEvent.press(screen.getByText('GALERIA'));

  await waitFor(() => expect(list()).toHaveLength(1));
  const [entry] = list();
  expect(entry.uri.startsWith(PHOTOS_DIRECTORY_URI)).toBe(true);
  // The 36 characters are 32 hex digits and 4 hyphens, the form of a UUID: the copy gets a fresh
  // name, and the picker's name lives on in `fileName`.
  expect(entry.uri).toMatch(/\/photos\/[0-9a-f-]{36}\.jpg$/);
  // The exact match also shows that the asset's width and height do not enter the list.
  expect(entry).toEqual({ uri: entry.uri, fileName: photo.fileName, type: 'image/jpeg' });
  expect(copies()).toEqual([entry.uri]);
  expect(fakeFileSystem.files()[entry.uri]).toBe('JPEG a');
  await waitFor(() => expect(screen.queryByText('Como deseja adicionar imagens?')).toBeNull());
  expect(screen.queryByText('Selecionar imagens')).toBeNull();
  expect(screen.getByTestId('remove-photo')).toBeTruthy();
  expect(screen.getByTestId(`miniature ${entry.uri}`)).toBeTruthy();
  // With no image yet, the gallery is offered all 3 places.
  expect(fakeImagePicker.launches()).toEqual([
    { kind: 'library', options: { mediaType: 'photo', selectionLimit: 3, includeExtra: true, maxWidth: 1000, maxHeight: 1000 } },
  ]);
});

it('asks the gallery for the remaining places, and cuts a larger answer to the limit, dropping the newest uncopied', async () => {
  const first = { uri: `${PHOTOS_DIRECTORY_URI}first.jpg`, fileName: 'first.jpg', type: 'image/jpeg' };
  renderField({ initial: [first] });
  // One image is there, so 2 places are left, but the fake answers with 3: 1 + 3 = 4 is cut to 3
  // and "d" goes.
  fakeImagePicker.answerNext({ assets: [picked('b'), picked('c'), picked('d')] });

  await openDialog();
  fireEvent.press(screen.getByText('GALERIA'));

  await waitFor(() => expect(list()).toHaveLength(3));
  expect(fakeImagePicker.launches()[0].options).toMatchObject({ selectionLimit: 2 });
  expect(screen.getByText('Limite máximo de 3 imagens.')).toBeTruthy();
  // The same object, not an equal one: entries already in the list pass through untouched.
  expect(list()[0]).toBe(first);
  expect(list().slice(1).map((image) => image.fileName)).toEqual(['rn_image_picker_lib_temp_b.jpg', 'rn_image_picker_lib_temp_c.jpg']);
  // Sorted because the copies have generated names, so their order says nothing. "d" is missing
  // here too: the cut comes before the copying, and no stray file is left behind.
  expect(copies().map((path) => fakeFileSystem.files()[path]).sort()).toEqual(['JPEG b', 'JPEG c']);
  expect(screen.getByTestId('add-photo')).toBeDisabled();
});

it('leaves out a photograph whose copy fails, says so, and keeps the others', async () => {
  renderField();
  const gone = picked('gone');
  // The source exists but cannot be read, so the copy fails after the picker has answered
  // normally.
  fakeFileSystem.failAt(gone.uri, ['read']);
  // The third asset has no uri and must not reach the list either: three answers give one entry.
  fakeImagePicker.answerNext({ assets: [gone, picked('kept'), { fileName: 'no-uri.jpg' }] });

  await openDialog();
  fireEvent.press(screen.getByText('GALERIA'));

  await waitFor(() => expect(list()).toHaveLength(1));
  expect(list()[0].fileName).toBe('rn_image_picker_lib_temp_kept.jpg');
  expect(screen.getByText('Falha ao salvar imagem.')).toBeTruthy();
  expect(copies().map((path) => fakeFileSystem.files()[path])).toEqual(['JPEG kept']);
});

it('keeps the dialog open when the camera is cancelled, and the gallery then works', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  renderField();
  // Taken in order: the camera press gets the cancel, the first gallery press the error, the
  // second gallery press the photograph.
  fakeImagePicker.answerNext({ didCancel: true });
  fakeImagePicker.answerNext({ errorCode: 'others', errorMessage: 'broken' });
  fakeImagePicker.answerNext({ assets: [picked('e')] });

  await openDialog();
  fireEvent.press(screen.getByText('CÂMERA'));
  // The camera awaits its permission requests before it launches. Pressing the gallery sooner
  // could let it take the cancel meant for the camera.
  await waitFor(() => expect(fakeImagePicker.launches()).toHaveLength(1));
  fireEvent.press(screen.getByText('GALERIA'));
  await waitFor(() => expect(fakeImagePicker.launches()).toHaveLength(2));
  expect(screen.getByText('Como deseja adicionar imagens?')).toBeTruthy();
  // Neither a cancel nor an error proposes a list, not even an unchanged one.
  expect(received).toEqual([]);

  fireEvent.press(screen.getByText('GALERIA'));
  await waitFor(() => expect(list()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('Como deseja adicionar imagens?')).toBeNull());
});

describe('the camera on Android', () => {
  // The camera opens in all three rows: a refusal changes the logged text and nothing else.
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, ['Camera Enabled', 'Write External Storage Enabled']],
    ['refused', PermissionsAndroid.RESULTS.DENIED, ['Camera Not Allowed', 'Write External Storage Not Allowed']],
    ['never asked again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, ['Camera Not Allowed', 'Write External Storage Not Allowed']],
  ])('asks the camera permission, then the storage one, logs the answers (%s) and opens the front camera', async (_label, answer, logs) => {
    // Requests, log lines and the launch share one array, so their order is checked and not just
    // that each took place.
    const order: string[] = [];
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission, rationale) => {
      order.push(`${permission} ${JSON.stringify(rationale ?? null)}`);
      return answer;
    });
    // Keeps the two permission messages and ignores other logging, which would otherwise break the
    // exact comparison below.
    const log = jest.spyOn(console, 'log').mockImplementation((text: string) => {
      if (typeof text === 'string' && / (Enabled|Not Allowed)$/.test(text)) order.push(text);
    });
    // A function as the answer runs when the picker is launched, so "camera" marks that very
    // moment.
    fakeImagePicker.answerNext(() => {
      order.push('camera');
      return { assets: [picked('f')] };
    });
    renderField();
    await openDialog();
    fireEvent.press(screen.getByText('CÂMERA'));
    await waitFor(() => expect(list()).toHaveLength(1));

    // The camera request has no rationale and is recorded as null. The storage rationale is
    // compared letter by letter, including the space at the end of its title.
    expect(order).toEqual([
      `${PermissionsAndroid.PERMISSIONS.CAMERA} null`,
      logs[0],
      `${PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE} ${JSON.stringify({
        title: 'Z.U.V.A Maps ',
        message: 'Z.U.V.A MAPS necessita permissão para salvar arquivos no seu dispositivo.',
        buttonNegative: 'Não desejo o serviço',
        buttonPositive: 'Permitir',
      })}`,
      logs[1],
      'camera',
    ]);
    expect(fakeImagePicker.launches()[0]).toEqual({
      kind: 'camera',
      options: { mediaType: 'photo', saveToPhotos: true, cameraType: 'front', includeExtra: true, maxWidth: 1000, maxHeight: 1000 },
    });
    log.mockRestore();
  });

  it('goes on to the camera when a permission request throws, with a warning', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeImagePicker.answerNext({ assets: [picked('g')] });
    renderField();
    await openDialog();
    fireEvent.press(screen.getByText('CÂMERA'));
    await waitFor(() => expect(list()).toHaveLength(1));
    // One warning for each of the two requests: the first failure does not skip the second.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('protected images', () => {
  // `exist` is what protects these images; the ones without it can be removed.
  const platform = (n: number) => ({ uri: `https://arquivos.example.com/conclusao/${n}.jpg`, exist: true });

  it('count against the limit, stay on "Sim" and on a long press, while a picked one goes', async () => {
    const own = { uri: `${PHOTOS_DIRECTORY_URI}own.jpg`, fileName: 'own.jpg', type: 'image/jpeg' };
    const [a, b] = [platform(1), platform(2)];
    // Two protected and one own image fill the 3 places, so adding is off, while the own one keeps
    // removal on.
    renderField({ initial: [a, b, own] });

    expect(screen.getByTestId('add-photo')).toBeDisabled();
    expect(screen.getByTestId('remove-photo')).toBeEnabled();

    // A protected image gives no new list, so the form is not called at all.
    fireEvent(screen.getByTestId(`miniature ${a.uri}`), 'longPress');
    expect(received).toEqual([]);

    fireEvent.press(screen.getByTestId('remove-photo'));
    expect(alerts()).toEqual([['Remover imagens?', 'Tem certeza que deseja remover todas as imagens?']]);
    pressInAlert('Cancelar');
    expect(received).toEqual([]);
    fireEvent.press(screen.getByTestId('remove-photo'));
    pressInAlert('Sim');
    // "Sim" removes what can be removed: of three images, the two protected ones stay.
    expect(list()).toEqual([a, b]);

    // Only protected ones left: nothing to remove, one place free again.
    expect(screen.getByTestId('remove-photo')).toBeDisabled();
    // The colour is a prop of the icon and not a text or role on screen, so the icon is found by
    // its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: 'remove-photo' }).props.color).toBe('#D4D4D4');
    expect(screen.getByTestId('add-photo')).toBeEnabled();
  });

  it('a long press removes a picked one at once, without a question', async () => {
    const own = { uri: `${PHOTOS_DIRECTORY_URI}own.jpg` };
    const kept = platform(1);
    renderField({ initial: [kept, own] });
    expect(screen.UNSAFE_getByProps({ name: 'remove-photo' }).props.color).toBe('#F95555');
    fireEvent(screen.getByTestId(`miniature ${own.uri}`), 'longPress');
    expect(list()).toEqual([kept]);
    // The question belongs to "remove-photo" alone.
    expect(alerts()).toEqual([]);
  });
});

// One image of 3 leaves places free, so the trigger is off here because of `disabled` and not
// because of the limit.
it('disabled, grays the trigger and "remove-photo", while a miniature still opens the viewer', async () => {
  const own = { uri: `${PHOTOS_DIRECTORY_URI}own.jpg` };
  renderField({ initial: [own], disabled: true });
  expect(screen.getByTestId('add-photo')).toBeDisabled();
  expect(screen.getByTestId('remove-photo')).toBeDisabled();
  expect(screen.UNSAFE_getByProps({ name: 'add-photo' }).props.color).toBe('#D4D4D4');
  fireEvent.press(screen.getByTestId(`miniature ${own.uri}`));
  await waitFor(() => expect(screen.getByTestId('image-modal')).toBeTruthy());
  // Lets pending promise work, such as the viewer's loading picture, settle inside `act` before
  // the test ends.
  await act(async () => undefined);
});
