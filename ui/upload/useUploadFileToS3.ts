import { useCallback } from 'react';
import { useSignImageUrlMutation } from '#/api/core';
import { uploadFileToSignedUrl, type UploadRequest } from './uploadFile';

/** The upload of a local file to the media host through an address the backend signs. */
export function useUploadFileToS3(): (request: UploadRequest) => Promise<void> {
  const [signImageUrl] = useSignImageUrlMutation();
  return useCallback(
    (request: UploadRequest) =>
      uploadFileToSignedUrl(
        async (image) => (await signImageUrl({ variables: { image } })).data?.signImageUrl,
        request,
      ),
    [signImageUrl],
  );
}
