/*
 * Shows a panel with two ways to choose a photo, then the photo itself with a veil while it
 * uploads or a box of choices after a failure. Choosing or retrying does not upload directly: it
 * stores a new `attempt`, and the effect that watches it starts the transfer. The outcome lands in
 * `uploaded` or `error`, and the view is derived from those together with `attempt`. On success
 * the caller gets the file name through `onImageUpload`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVIcons } from '#/ui/icons';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVImage } from '#/ui/layout/HVImage';
import { HVLoadingIndicator } from '#/ui/layout/HVLoadingIndicator';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BORDER_RADIUS, colorWithAlpha, HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { useCamera, type HVPhoto, type HVPhotoResult } from './useCamera';
import { fileExtension, newUploadKey, UPLOAD_FAILED } from './uploadFile';
import { useUploadFileToS3 } from './useUploadFileToS3';
import { log } from '#/platform/log';

export type HVUploadImageProps = {
  /** The folder of the upload key, "recipes/original" or "users/original". */
  remoteFolder: string;
  /** Called with the stored file name (no folder) once the upload succeeded. */
  onImageUpload: (fileName: string) => void;
  /**
   * Applies to the empty panel and to the photo alike, so the surrounding layout does not jump
   * once a photo is chosen.
   */
  height?: number;
};

/**
 * A retry keeps the photo and raises `round`. What restarts the effect is the new object, since
 * React compares dependencies by identity.
 */
type Attempt = { photo: HVPhoto; round: number };

/** Takes or picks a photo, uploads it and reports its file name; a failed upload can be retried. */
export function HVUploadImage({
  remoteFolder,
  onImageUpload,
  height = moderateScale(300),
}: HVUploadImageProps) {
  const [pickFromLibrary, takePicture] = useCamera();
  const upload = useUploadFileToS3();
  const [attempt, setAttempt] = useState<Attempt | undefined>();
  const [uploaded, setUploaded] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();
  // The ref always leads to the callback of the latest render. Listing `onImageUpload` as a
  // dependency instead would start another upload whenever a parent passes a new inline function.
  const report = useRef(onImageUpload);
  report.current = onImageUpload;

  // Each new photo, and each retry of it, uploads under a new file name; nothing cancels an upload.
  useEffect(() => {
    if (!attempt) return;
    // Belongs to this run of the effect alone. The cleanup sets it to false on unmount or before
    // the next run, so a late result cannot overwrite the state of a newer attempt.
    let current = true;
    // The picker's own extension wins; the one in the local address is used only if the picker
    // gave none. `key` includes the folder, while `fileName` is what the caller receives.
    const { fileName, key } = newUploadKey(
      remoteFolder,
      attempt.photo.extension ?? fileExtension(attempt.photo.url),
    );
    // Clearing the old error brings the veil back on a retry, because `uploading` requires that
    // there is no error.
    setError(undefined);
    // `upload` is also a dependency, so `useUploadFileToS3` has to return the same function from
    // render to render; a new one would run the effect, and so the upload, again.
    upload({ localFileUrl: attempt.photo.url, remoteFileUrl: key })
      .then(() => {
        // Not guarded by `current`: the file is stored by now, so its name is reported even if the
        // component has since unmounted. Only the state update is guarded.
        report.current(fileName);
        if (current) setUploaded(fileName);
      })
      .catch((failure: unknown) => {
        // The transport's or the service's own words ("Failed to fetch") go to the log only.
        log.warn('upload failed:', (failure as { message?: string } | undefined)?.message);
        // The user sees this fixed text whatever the cause, whether signing or the transfer
        // failed.
        if (current) setError(UPLOAD_FAILED);
      });
    return () => {
      current = false;
    };
  }, [attempt, remoteFolder, upload]);

  // Shared by the camera and the library, on the empty panel as well as after a failure. A
  // cancelled pick gives no photo and leaves everything as it was, including an error on display.
  const choose = async (pick: () => Promise<HVPhotoResult>) => {
    const photo = await pick();
    if (photo?.url) {
      setUploaded(undefined);
      // A different photo starts again at round 0; being a new object, it triggers the effect just
      // as a retry does.
      setAttempt({ photo, round: 0 });
    }
  };

  // Once a photo has been chosen, `attempt` is never cleared, so this panel does not come back
  // while the component stays mounted.
  if (!attempt) {
    return (
      <View style={{ height }} testID="upload-image">
        <View style={styles.panel}>
          <HVIcon
            source={HVIcons.iconCamera}
            width={moderateScale(60)}
            height={moderateScale(60)}
            label="Take picture"
            onPress={() => void choose(takePicture)}
          />
          <HVIcon
            source={HVIcons.iconCamera}
            width={moderateScale(60)}
            height={moderateScale(60)}
            label="Upload from library"
            onPress={() => void choose(pickFromLibrary)}
          />
        </View>
      </View>
    );
  }

  // Derived rather than stored: an attempt with neither a name nor an error is still under way.
  // After a success neither the veil nor the choices are drawn, just the photo.
  const uploading = !uploaded && !error;
  return (
    <View style={{ height }} testID="upload-image">
      <HVImage
        source={{ uri: attempt.photo.url }}
        rounded
        style={StyleSheet.absoluteFill}
        testID="upload-photo"
      />
      {uploading ? (
        <View style={styles.veil} testID="upload-veil">
          <HVLoadingIndicator size="large" color={HVColors.White} />
        </View>
      ) : null}
      {error ? (
        <View style={styles.failure} testID="upload-failure">
          <HVErrorMessage error={error} />
          <View style={styles.actions}>
            <HVButton
              type="outlineStyle"
              onPress={() => setAttempt((a) => a && { ...a, round: a.round + 1 })}
            >
              Try again
            </HVButton>
            <HVSpacer />
            <HVButton type="textOnly" onPress={() => void choose(takePicture)}>
              Take another picture
            </HVButton>
            <HVButton type="textOnly" onPress={() => void choose(pickFromLibrary)}>
              Pick another photo
            </HVButton>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil and the failure box both lie over the photo. The veil covers it completely at 0.7 so
 * that it still shows through; the box sits at the bottom edge and is nearly opaque at 0.94, which
 * keeps the message readable on any picture.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: HVColors.White,
    borderRadius: BORDER_RADIUS,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: HVColors.LightGray,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.7),
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    position: 'absolute',
    left: PADDING.SMALL,
    right: PADDING.SMALL,
    bottom: PADDING.SMALL,
    backgroundColor: colorWithAlpha(HVColors.White, 0.94),
    borderRadius: BORDER_RADIUS,
    padding: PADDING.SMALL,
    alignItems: 'center',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
