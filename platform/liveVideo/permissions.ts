/** Camera and microphone are asked for by the capture itself on this platform. */
export async function requestCapturePermissions(): Promise<Record<string, string>> {
  return {};
}
