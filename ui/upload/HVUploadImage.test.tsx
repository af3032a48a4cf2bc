import React from 'react';
import { ApolloClient, ApolloProvider, HttpLink, InMemoryCache } from '@apollo/client';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { dataUrl, picked, PNG } from '#/test/imagePicker';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { standInSuite } from '#/test/standInSuite';
import { HVUploadImage } from './HVUploadImage';
import { UPLOAD_FAILED } from './uploadFile';
import { useCamera } from './useCamera';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('expo-image-picker', () =>
  jest.requireActual('#/test/imagePicker').imagePickerModule({ cameraGranted: true }),
);

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * A getter, called inside hooks and tests rather than here, so that the address is read only when
 * it is needed.
 */
const standIn = standInSuite();
let idToken = '';

beforeAll(async () => {
  const uploader = { email: 'uploader@example.com', givenName: 'Ada', familyName: 'Lovelace' };
  idToken = (await signUpAndSignIn(poolAt(standIn().url), uploader)).idToken;
});

beforeEach(() => {
  // Drops both recorded calls and the prepared result of the library picker. The camera mocks are
  // not reset here, so tests that count their calls clear them on their own.
  picker.launchImageLibraryAsync.mockReset();
});

/**
 * The token is sent as the `authorization` header of each GraphQL request, so a test can provoke a
 * refusal by passing a different one.
 */
function renderPanel(token: string, onImageUpload = jest.fn()) {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new HttpLink({ uri: `${standIn().url}/graphql`, headers: { authorization: token } }),
  });
  render(
    <ApolloProvider client={client}>
      <HVUploadImage remoteFolder="recipes/original" onImageUpload={onImageUpload} />
    </ApolloProvider>,
  );
  return onImageUpload;
}

/**
 * A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('HVUploadImage against the stand-in', () => {
  it('uploads the picked photo under a new name and reports the name only; the host then serves it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    // The bytes wait to go up until the veil has been seen, however fast the host answers.
    let release = () => undefined as void;
    // The executor runs at once, so `release` already holds the real `resolve` when the mock below
    // is installed.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling `global.fetch` from inside the mock would call
    // the mock again.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Only the PUT that carries the bytes waits. The GraphQL requests before it pass straight
      // through.
      if (init?.method === 'PUT') await held;
      return realFetch(input, init);
    });
    const onImageUpload = renderPanel(idToken);
    fireEvent.press(screen.getByLabelText('Upload from library'));
    expect(await screen.findByTestId('upload-veil')).toBeTruthy();
    expect(onImageUpload).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(onImageUpload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const [name] = onImageUpload.mock.calls[0];
    expect(name).toMatch(new RegExp(`^${UUID}\\.png$`));
    // Waited for separately, because the name is reported before the state change that removes the
    // veil has been rendered.
    await waitFor(() => expect(screen.queryByTestId('upload-veil')).toBeNull());
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ quality: 1 });
    // The reported name has no folder, so the test adds the `remoteFolder` it gave the panel.
    // Comparing the bytes afterwards proves that the name leads to the very photo that was picked.
    const stored = await fetch(`${standIn().url}/media/recipes/original/${name}`);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG);
  });

  it('a refused upload lifts the veil, shows the error and lets the user try again or pick another photo', async () => {
    // The host refuses bytes that are no picture (415), which counts as a failed upload.
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(dataUrl(Buffer.from('not a picture'), 'image/png'), 'image/png'),
    );
    const onImageUpload = renderPanel(idToken);
    fireEvent.press(screen.getByLabelText('Upload from library'));
    expect(await screen.findByText(UPLOAD_FAILED, {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('upload-veil')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    // Checked without waiting: the retry has to clear the error and bring the veil back as part of
    // the press itself.
    expect(screen.getByTestId('upload-veil')).toBeTruthy();
    expect(await screen.findByText(UPLOAD_FAILED, {}, { timeout: 10_000 })).toBeTruthy();
    expect(onImageUpload).not.toHaveBeenCalled();

    // The camera is offered again too; cancelling it keeps the failed photo and its choices.
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    fireEvent.press(screen.getByText('Take another picture'));
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalled());
    // A cancelled camera yields no photo, so the failed attempt stays current and its buttons
    // remain.
    expect(screen.getByText('Pick another photo')).toBeTruthy();
    // Removes this call from the record, since a later test expects the camera not to have been
    // launched at all.
    picker.launchCameraAsync.mockClear();

    picker.launchImageLibraryAsync.mockResolvedValue(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    fireEvent.press(screen.getByText('Pick another photo'));
    await waitFor(() => expect(onImageUpload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(screen.queryByText(UPLOAD_FAILED)).toBeNull();
    expect(screen.queryByTestId('upload-veil')).toBeNull();
  });

  // The two rows fail at different stages: the first when the signed address is requested, the
  // second when the bytes are sent. The user must see the same message for both.
  it.each([
    ['a refused signing', '', undefined],
    ['a put the network refuses', 'token', new TypeError('Failed to fetch')],
  ])('%s shows the panel in its own words, never the technical text', async (_name, token, putFailure) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Other requests still reach the server, so signing succeeds and only the transfer itself
      // fails.
      if (init?.method === 'PUT' && putFailure) throw putFailure;
      return realFetch(input, init);
    });
    // 'token' is merely a truthy marker that is swapped for the real `idToken`; a falsy value is
    // passed on as it is.
    const onImageUpload = renderPanel(token && idToken);
    fireEvent.press(screen.getByLabelText('Upload from library'));
    const failure = await screen.findByTestId('upload-failure', {}, { timeout: 10_000 });
    expect(failure).toHaveTextContent(new RegExp(UPLOAD_FAILED));
    // Words typical of transport and service errors. One of them on screen would mean that the raw
    // failure text was shown.
    expect(failure).not.toHaveTextContent(/fetch|authorization|status code|Response/i);
    expect(onImageUpload).not.toHaveBeenCalled();
  });

  it('a cancelled pick and a refused permission leave the panel', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.PermissionResponse);
    renderPanel(idToken);
    fireEvent.press(screen.getByLabelText('Upload from library'));
    fireEvent.press(screen.getByLabelText('Take picture'));
    // Waiting for the permission request first gives the next line its meaning; checked at once,
    // the camera would not have been launched in any case.
    await waitFor(() => expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled());
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Take picture')).toBeTruthy();
    expect(screen.queryByTestId('upload-photo')).toBeNull();
  });
});

describe('useCamera', () => {
  it('asks for the camera once, opens it at full quality, and gives null when cancelled', async () => {
    // Earlier tests have asked for permission too, so the count is cleared before the check for
    // exactly one request.
    picker.requestCameraPermissionsAsync.mockClear();
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/shot.JPG', 'image/jpeg'));
    const { result } = renderHook(() => useCamera());
    // Lets pending promise callbacks run inside `act` before the hook's result is read.
    await act(() => Promise.resolve());
    const [, takePicture] = result.current;
    // The extension comes back as lower-case 'jpg' although the file name ends in '.JPG'.
    await expect(takePicture()).resolves.toEqual({ url: 'file:///cache/shot.JPG', extension: 'jpg' });
    picker.launchCameraAsync.mockResolvedValue({
      canceled: true,
      assets: null,
    } as ImagePicker.ImagePickerResult);
    await expect(takePicture()).resolves.toBeNull();
    // Two pictures were attempted but permission was requested once, so the first grant has to be
    // remembered between calls.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ quality: 1 });
  });
});
