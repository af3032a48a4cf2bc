import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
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
import { useHVModal } from '#/app/modal/HVModalContext';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import type { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVUser } from '#/app/user/HVUserContext';
import { avatarUploadKey } from './avatarUpload';

export type HVEditAvatarScreenProps = HVScreenProps<HVScreens.EditAvatar>;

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

  // The held name follows the stored avatar whenever one comes.
  const stored = userBasicInfo?.image;
  useEffect(() => {
    if (stored) setImage(stored);
  }, [stored]);

  const choose = async (pick: () => Promise<HVPhotoResult>) => {
    setBusy(true);
    try {
      const photo = await pick();
      if (!photo?.url) return;
      const { fileName, key } = avatarUploadKey(photo);
      await upload({ localFileUrl: photo.url, remoteFileUrl: key });
      setImage(fileName);
    } catch (err) {
      log.warn('avatar not uploaded', err);
    } finally {
      setBusy(false);
    }
  };

  const save = () => {
    const id = userBasicInfo?.id;
    const name = image;
    const task = id && name ? updateImage(name) : Promise.resolve();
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
          <HVButton onPress={() => void choose(takePicture)}>Take Picture</HVButton>
          <HVSpacer size={PADDING.SMALL} />
          <HVButton onPress={() => void choose(pickFromLibrary)}>Pick from Library</HVButton>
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
