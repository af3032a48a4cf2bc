import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { getOriginalImageUri } from '#/ui/media/mediaAddresses';
import { colorWithAlpha, HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { useCamera, type HVPhotoResult } from '#/ui/upload/useCamera';
import { useUploadFileToS3 } from '#/ui/upload/useUploadFileToS3';
import { log } from '#/platform/log';
import { AVATAR_NOT_UPLOADED, UserFacingError } from '#/app/errors/userMessages';
import { useHVModal } from '#/app/modal/HVModalContext';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import type { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVUser } from '#/app/user/HVUserContext';
import { avatarUploadKey } from './avatarUpload';

export type HVEditAvatarScreenProps = HVScreenProps<HVScreens.EditAvatar>;

/** A choice's end: the uploaded file's name, nothing chosen (`undefined`), or a failed upload (`null`). */
type Chosen = string | null | undefined;

const PICTURE = 120;
const RING = 124;

/** Takes or picks a photo, uploads it, and stores it as the avatar on "Save". */
export function HVEditAvatarScreen(_props: HVEditAvatarScreenProps) {
  const navigation = useHVNavigation();
  const { userBasicInfo, updateImage } = useHVUser();
  const { performTask } = useHVModal();
  const [pickFromLibrary, takePicture] = useCamera();
  const upload = useUploadFileToS3();
  const [image, setImage] = useState('');
  const [busy, setBusy] = useState(false);
  // The newest choice of this visit: a later one wins over any earlier upload, whichever ends first.
  const newest = useRef<{ round: number; chosen: Promise<Chosen> }>({
    round: 0,
    chosen: Promise.resolve(undefined),
  });

  // The held name follows the stored avatar whenever one comes, until a picture of this visit is chosen.
  const stored = userBasicInfo?.image;
  useEffect(() => {
    if (stored && newest.current.round === 0) setImage(stored);
  }, [stored]);

  const choose = (pick: () => Promise<HVPhotoResult>) => {
    const before = newest.current;
    const round = before.round + 1;
    const chosen = (async (): Promise<Chosen> => {
      const photo = await pick();
      // Nothing chosen: the choice before stands.
      if (!photo?.url) return before.chosen;
      const { fileName, key } = avatarUploadKey(photo);
      try {
        await upload({ localFileUrl: photo.url, remoteFileUrl: key });
        return fileName;
      } catch (err) {
        log.warn('avatar not uploaded', err);
        return null;
      }
    })();
    newest.current = { round, chosen };
    setBusy(true);
    void chosen.then((name) => {
      if (newest.current.round !== round) return;
      if (name) setImage(name);
      setBusy(false);
      // Ended before any "Save": a failure was seen on the picture, and a later "Save" keeps the held one.
      newest.current = { round, chosen: Promise.resolve(undefined) };
    });
  };

  // "Save" stores the newest choice, once its upload has ended; one that fails then is told.
  const save = () => {
    const id = userBasicInfo?.id;
    const task = (async () => {
      let name = image;
      let round: number;
      do {
        ({ round } = newest.current);
        const chosen = await newest.current.chosen;
        if (round !== newest.current.round) continue;
        if (chosen === null) throw new UserFacingError(AVATAR_NOT_UPLOADED);
        if (chosen) name = chosen;
      } while (round !== newest.current.round);
      if (id && name) await updateImage(name);
    })();
    performTask(task).then(
      () => navigation.goBack(),
      () => undefined, // shown by the overlay; the editor stays open with the picture
    );
  };

  return (
    <View style={styles.screen} testID="edit-avatar-screen">
      <View style={styles.top}>
        <View style={styles.ring}>
          {image ? (
            <Image
              testID="avatar-preview"
              source={{ uri: getOriginalImageUri('users', image) }}
              style={styles.picture}
              contentFit="cover"
            />
          ) : (
            <HVImage testID="avatar-preview-empty" source={HVIcons.iconEmptyProfile} style={styles.picture} />
          )}
          {busy ? (
            <View style={styles.busy} testID="avatar-busy">
              <ActivityIndicator size="large" color={HVColors.White} />
            </View>
          ) : null}
        </View>
        <HVSpacer size={PADDING.LARGE} />
        <View style={styles.choices}>
          <HVButton onPress={() => choose(takePicture)}>Take Picture</HVButton>
          <HVSpacer size={PADDING.SMALL} />
          <HVButton onPress={() => choose(pickFromLibrary)}>Pick from Library</HVButton>
        </View>
      </View>
      <View style={styles.bottom}>
        <HVButton disabled={!image} onPress={save} testID="avatar-save">
          Save
        </HVButton>
      </View>
    </View>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White, padding: PADDING.MEDIUM },
  top: { flex: 1, alignItems: 'center', paddingTop: PADDING.LARGE },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderColor: HVColors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  busy: {
    position: 'absolute',
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: { width: '80%' },
  bottom: { alignItems: 'center', paddingBottom: PADDING.LARGE },
});
