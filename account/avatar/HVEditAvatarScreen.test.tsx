import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { dataUrl, picked, PNG } from '#/test/imagePicker';
import { InStack } from '#/test/navigation';
import { renderSignedInUser } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVUserContextValue } from '#/app/user/HVUserContext';
import { AVATAR_NOT_UPLOADED } from '#/app/errors/userMessages';
import { avatarUploadKey } from './avatarUpload';
import { HVEditAvatarScreen } from './HVEditAvatarScreen';

// Jest lifts this call above the imports, so the factory loads its helper through
// `jest.requireActual` and cannot use an imported name.
jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

jest.mock('expo-image-picker', () => jest.requireActual('#/test/imagePicker').imagePickerModule());

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. It has no
 * anchors and no capture group, so it can sit inside longer patterns without shifting their group
 * numbers.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

const standIn = standInSuite({ session: true });

/**
 * A holder, not a snapshot: read `user.current` anew for each check, since the context value
 * changes when an avatar is stored.
 */
let user: { current: HVUserContextValue };

async function openEditor() {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer `user`.
  ({ user } = await renderSignedInUser(
    <InStack name="EditAvatar" component={HVEditAvatarScreen} openFromBelow />,
  ));
  fireEvent.press(await screen.findByText('Open screen'));
  await screen.findByText('Pick from Library');
}

/** The held picture's file name, as the preview shows it. */
function previewName() {
  // The image's `source` prop may be one object or a list, so both shapes are read. An address
  // ending in `users/original/a.png` gives `a.png`.
  const preview = screen.getByTestId('avatar-preview');
  return String(preview.props.source?.uri ?? preview.props.source?.[0]?.uri)
    .split('/')
    .pop();
}

/**
 * `answered` settles with the same response the screen's own request gets, so a test can wait for
 * an upload whose end changes nothing on screen.
 */
type Held = { name: string; release: (status?: number) => void; answered: Promise<unknown> };

/** Holds each picture put to the media host until released, with the status it is then answered. */
function holdUploads() {
  // Taken before the spy is installed; looked up later, `global.fetch` would be the mock and call
  // itself without end.
  const realFetch = global.fetch;
  const held: Held[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Requests with another method pass straight through, so the session and the user's data keep
    // working while pictures are held.
    if (init?.method !== 'PUT') return realFetch(input, init);
    // The placeholder satisfies the compiler, which cannot tell that a promise runs its executor
    // at once. The next line has replaced it before anyone can call it.
    let release: (status?: number) => void = () => undefined;
    const gate = new Promise<number>((resolve) => (release = (status = 200) => resolve(status)));
    const answered = gate.then((status) =>
      status === 200 ? realFetch(input, init) : new Response('refused', { status }),
    );
    // The last part of the path is the file name made for the upload, the same one the screen
    // shows and stores.
    const name = new URL(String(input)).pathname.split('/').pop()!;
    held.push({ name, release, answered });
    return answered;
  });
  // The list is returned empty and grows as uploads start, in the order of their requests, so wait
  // for its length before reading an entry.
  return { held };
}

/**
 * A function, so that every retry of `waitFor` reads the button as it is rendered then.
 */
const saveDisabled = () => screen.getByTestId('avatar-save').props.accessibilityState?.disabled;

describe('avatar upload key', () => {
  // The extension comes from after the last dot with its case kept, so `holiday.v2.JPG` ends in
  // `.JPG`. A blob address has no extension to read, so the photo's own `extension` supplies it.
  it.each([
    [{ url: 'file:///photos/IMG_0001.png' }, 'png'],
    [{ url: 'file:///photos/holiday.v2.JPG' }, 'JPG'],
    [{ url: 'blob:http://127.0.0.1/5d1c', extension: 'jpg' }, 'jpg'],
  ])('%o goes under users/original with a new UUID and .%s', (photo, ext) => {
    const { fileName, key } = avatarUploadKey(photo);
    expect(fileName).toMatch(new RegExp(`^${UUID}\\.${ext}$`));
    expect(key).toBe(`users/original/${fileName}`);
    expect(avatarUploadKey(photo).fileName).not.toBe(fileName);
  });
});

describe('HVEditAvatarScreen against the stand-in', () => {
  it('uploads a picked photo, then "Save" stores its name and goes back', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    await openEditor();
    expect(screen.getByTestId('avatar-preview-empty')).toBeTruthy();
    expect(saveDisabled()).toBe(true);

    fireEvent.press(screen.getByText('Pick from Library'));
    // The busy mark has to be seen first: its absence, awaited next, would also be true before any
    // photo was picked.
    expect(await screen.findByTestId('avatar-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('avatar-busy')).toBeNull(), { timeout: 10_000 });
    const preview = screen.getByTestId('avatar-preview');
    const address = preview.props.source?.uri ?? preview.props.source?.[0]?.uri;
    const name = new RegExp(`/users/original/(${UUID}\\.png)$`).exec(String(address))?.[1];
    expect(name).toBeDefined();
    // The host serves what was put.
    expect((await fetch(`${standIn().url}/media/users/original/${name}`)).status).toBe(200);
    expect(user.current.userBasicInfo?.image).toBeFalsy(); // nothing stored before "Save"

    fireEvent.press(screen.getByTestId('avatar-save'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(user.current.userBasicInfo?.image).toBe(name));
  });

  it('a cancelled picker or a refused permission changes nothing', async () => {
    // Both presses end with nothing chosen: the second choice falls back on the first one's
    // result, which is `undefined` too, so no picture is set and "Save" stays disabled.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await openEditor();
    fireEvent.press(screen.getByText('Pick from Library'));
    fireEvent.press(screen.getByText('Take Picture')); // camera permission refused
    await waitFor(() => expect(screen.queryByTestId('avatar-busy')).toBeNull());
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('avatar-preview-empty')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('two uploads under way end with the newest choice, whichever ends first', async () => {
    const uploads = holdUploads();
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(picked(dataUrl(PNG, 'image/png'), 'image/png'))
      .mockResolvedValueOnce(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    await openEditor();
    fireEvent.press(screen.getByText('Pick from Library'));
    // The first upload must be under way before the second press, or the order of the held list
    // would not tell older from newer.
    await waitFor(() => expect(uploads.held).toHaveLength(1));
    fireEvent.press(screen.getByText('Pick from Library'));
    await waitFor(() => expect(uploads.held).toHaveLength(2));

    const [older, newer] = uploads.held as [Held, Held];
    newer.release();
    await waitFor(() => expect(previewName()).toBe(newer.name));
    // The older upload succeeds as well, but its round is 1 while the newest is 2, so its name
    // must be dropped. Waiting for `answered` keeps the checks below from passing merely because
    // it had not ended yet.
    older.release();
    await older.answered;
    await waitFor(() => expect(screen.queryByTestId('avatar-busy')).toBeNull());
    expect(previewName()).toBe(newer.name);

    fireEvent.press(screen.getByTestId('avatar-save'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(user.current.userBasicInfo?.image).toBe(newer.name));
  });

  it.each([
    ['stores the new photo once its upload has ended', 200],
    ['that then fails tells so and keeps the avatar as it was', 403],
  ])('"Save" during an upload %s', async (_name, status) => {
    const uploads = holdUploads();
    picker.launchImageLibraryAsync.mockResolvedValue(picked(dataUrl(PNG, 'image/png'), 'image/png'));
    await openEditor();
    const before = '0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png';
    // Storing an avatar first enables "Save" before any photo is picked, and gives the failing
    // case a name that must survive.
    await act(() => user.current.updateImage(before));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(screen.getByText('Pick from Library'));
    await waitFor(() => expect(uploads.held).toHaveLength(1));

    // Pressed while the upload is still held, so the save has to wait for it, and the overlay
    // shows that. With 200 the new name is stored and the editor closes; with 403 the message
    // appears and both the stored name and the preview stay at `before`.
    fireEvent.press(screen.getByTestId('avatar-save'));
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    uploads.held[0]!.release(status);
    if (status === 200) {
      await screen.findByText('Open screen');
      await waitFor(() => expect(user.current.userBasicInfo?.image).toBe(uploads.held[0]!.name));
    } else {
      expect(await screen.findByText(AVATAR_NOT_UPLOADED)).toBeTruthy();
      expect(screen.getByTestId('avatar-save')).toBeTruthy();
      expect(user.current.userBasicInfo?.image).toBe(before);
      expect(previewName()).toBe(before);
    }
  });

  // With no choice made in this visit there is no upload to wait for, so "Save" stores the name
  // already held and closes without an error.
  it('a user with an avatar can save it again at once', async () => {
    await openEditor();
    await act(() => user.current.updateImage('0b9c6a9e-1f00-4c1a-9d4e-1a2b3c4d5e6f.png'));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('avatar-save'));
    await screen.findByText('Open screen');
    expect(screen.queryByText('Ooops! Something went wrong')).toBeNull();
  });
});
